import { EmployeeDto } from '../dto/employee_dto';
import { EmployeeSelection } from './employee_selection';

const employee = (id: number | undefined, firstName = `E${id}`) => new EmployeeDto({ id, firstName });

describe('EmployeeSelection', () => {
  it('keeps one entry per id, in the order of first adding, whatever record is added again', () => {
    const first = employee(3, 'Zoe');
    const selection = new EmployeeSelection([first, employee(1), employee(2)]);
    selection.add(employee(3, 'Zoe read again'));
    selection.add(employee(4));
    expect(selection.ids).toEqual([3, 1, 2, 4]);
    expect(selection.employees[0]).toBe(first);
    expect(selection.has(employee(1, 'another read'))).toBe(true);
  });

  it('removes by id, and holds one employee without id that it never gives an id for', () => {
    const selection = new EmployeeSelection([employee(undefined, 'new'), employee(5)]);
    selection.add(employee(undefined, 'another new'));
    expect(selection.employees.map((one) => one.firstName)).toEqual(['new', 'E5']);
    expect(selection.ids).toEqual([5]);
    selection.remove(employee(5, 'other record'));
    selection.remove(employee(undefined));
    expect(selection.employees).toEqual([]);
  });
});
