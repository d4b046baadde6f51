import { EmployeeDto } from './employee_dto';

describe('EmployeeDto equality', () => {
  const ada = new EmployeeDto({ id: 7, firstName: 'Ada', pin: 1111 });

  it.each([
    ['the same id and other names', new EmployeeDto({ id: 7, firstName: 'Grace', pin: 2222 }), true],
    ['another id', new EmployeeDto({ id: 8, firstName: 'Ada' }), false],
    ['no id', new EmployeeDto({ firstName: 'Ada' }), false],
    ['a plain object with the same id', { id: 7 }, false],
  ])('with %s: %s', (_, other, equal) => {
    expect(ada.equals(other)).toBe(equal);
    if (equal) expect((other as EmployeeDto).hashCode()).toBe(ada.hashCode());
  });

  it('takes two records without id as equal', () => {
    expect(new EmployeeDto().equals(new EmployeeDto({ firstName: 'Ada' }))).toBe(true);
  });

  it('never shows the PIN', () => {
    expect(String(new EmployeeDto({ id: 7, pin: 4321 }))).not.toContain('4321');
  });
});
