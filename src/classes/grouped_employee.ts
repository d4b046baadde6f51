import type { EmployeeDto } from '../dto/employee_dto';

/** One letter of an employee list: the upper-cased first character of its employees' first names. */
export class GroupedEmployee {
  constructor(
    readonly letter: string,
    readonly employees: readonly EmployeeDto[],
  ) {}
}

const firstNameOf = (employee: EmployeeDto) => employee.firstName ?? '';

/**
 * By first name, code unit by code unit, so capitals come before small letters; a missing first
 * name counts as the empty text. A new list: the given one is left as it was.
 */
export function sortEmployeesByFirstName(employees: readonly EmployeeDto[]): EmployeeDto[] {
  return [...employees].sort((a, b) => {
    const [x, y] = [firstNameOf(a), firstNameOf(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * Groups employees under the first character of their first names, upper-cased. Sorted by first
 * name code unit by code unit, so capitals come before small letters; the groups come in the order
 * of their first members, so "Zoe" and "anna" give Z before A. Employees without a first name are
 * left out: there is no letter to put them under.
 */
export function groupEmployees(employees: readonly EmployeeDto[]): GroupedEmployee[] {
  const groups = new Map<string, EmployeeDto[]>();
  for (const employee of sortEmployeesByFirstName(employees)) {
    // The first character is a code point, so a name that starts outside the basic plane keeps it whole.
    const first = Array.from(firstNameOf(employee))[0];
    if (first === undefined) continue;
    const letter = first.toUpperCase();
    const group = groups.get(letter);
    if (group) group.push(employee);
    else groups.set(letter, [employee]);
  }
  return [...groups].map(([letter, members]) => new GroupedEmployee(letter, members));
}
