import type { EmployeeDto } from '../dto/employee_dto';

/**
 * Employees chosen from a list, one entry per id (employees are equal by id, so two reads of the
 * same employee are one choice), in the order they were first added; at most one entry has no id.
 * One object is shared by the screens that show and change the same choice.
 */
export class EmployeeSelection {
  private readonly byId = new Map<number | null, EmployeeDto>();

  constructor(employees: Iterable<EmployeeDto> = []) {
    for (const employee of employees) this.add(employee);
  }

  /** An employee already chosen keeps its place and its record. */
  add(employee: EmployeeDto): void {
    const key = employee.id ?? null;
    if (!this.byId.has(key)) this.byId.set(key, employee);
  }

  /** Takes out the employee with the same id. */
  remove(employee: EmployeeDto): void {
    this.byId.delete(employee.id ?? null);
  }

  has(employee: EmployeeDto): boolean {
    return this.byId.has(employee.id ?? null);
  }

  get employees(): EmployeeDto[] {
    return [...this.byId.values()];
  }

  /** The ids in the order of the choice; an employee without id has none to give. */
  get ids(): number[] {
    return this.employees.flatMap((employee) => (employee.id === undefined ? [] : [employee.id]));
  }
}
