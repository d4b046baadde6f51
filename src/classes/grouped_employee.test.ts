import { EmployeeDto } from '../dto/employee_dto';
import { groupEmployees } from './grouped_employee';

const named = (...firstNames: (string | undefined)[]) =>
  firstNames.map((firstName, index) => new EmployeeDto({ id: index + 1, firstName }));

const shape = (names: (string | undefined)[]) =>
  groupEmployees(named(...names)).map((group) => [
    group.letter,
    group.employees.map((employee) => employee.firstName),
  ]);

describe('groupEmployees', () => {
  it.each([
    [
      'capitals sort before small letters, within a group too',
      ['anna', 'Bob', 'Alex'],
      [
        ['A', ['Alex', 'anna']],
        ['B', ['Bob']],
      ],
    ],
    [
      'a capital initial and a small one share their group',
      ['anna', 'Adam', 'Zoe'],
      [
        ['A', ['Adam', 'anna']],
        ['Z', ['Zoe']],
      ],
    ],
    [
      'groups follow their first members, not the alphabet',
      ['anna', 'Zoe'],
      [
        ['Z', ['Zoe']],
        ['A', ['anna']],
      ],
    ],
    ['employees without a first name are left out', ['', undefined, 'Ben'], [['B', ['Ben']]]],
    [
      'accented and non-Latin initials make their own groups',
      ['Émile', 'Ümit', 'ümran', 'émile'],
      [
        ['É', ['Émile', 'émile']],
        ['Ü', ['Ümit', 'ümran']],
      ],
    ],
    ['nobody gives no groups', [], []],
  ])('%s', (_case, names, groups) => {
    expect(shape(names)).toEqual(groups);
  });

  it('keeps the very records it was given', () => {
    const employees = named('Ben', 'Aisha');
    const [first] = groupEmployees(employees);
    expect(first?.employees[0]).toBe(employees[1]);
  });
});
