import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { EmployeeDto } from '../../dto/employee_dto';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { buildEmployeeDto, EmployeeBottomSheet, employeeInitials, pinOfText } from './employee_bottom_sheet';

describe('pinOfText', () => {
  it.each<[string, number | undefined | null]>([
    ['', undefined],
    [' 7 ', 7],
    ['-3', -3],
    ['+4', 4],
    ['42 ', 42],
    ['0042', 42],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    [`-${Number.MAX_SAFE_INTEGER}`, -Number.MAX_SAFE_INTEGER],
    ['7a', null],
    ['  ', null],
    ['4.0', null],
    ['9007199254740992', null],
    ['-9007199254740992', null],
  ])('%j gives %s', (text, pin) => {
    expect(pinOfText(text)).toBe(pin);
  });
});

describe('employeeInitials', () => {
  it.each([
    ['Mary', 'Kay', 'MK'],
    ['Mary', '', 'M'],
    ['', 'Kay', 'K'],
    ['', '', ''],
    ['anna maria', 'byrne', 'AM'],
  ])('%j %j give %j', (first, last, initials) => {
    expect(employeeInitials(first, last)).toBe(initials);
  });
});

describe('buildEmployeeDto', () => {
  const fields = { firstName: 'Ana', lastName: '', email: '', phone: '1', pin: '' };

  it('writes the typed texts and keeps the id and template', () => {
    const employee = new EmployeeDto({ id: 3, templateId: 9, pin: 12, firstName: 'Old' });
    expect(buildEmployeeDto(employee, { ...fields, pin: ' 7 ' })).toBe(true);
    expect(employee.toJson()).toEqual({
      id: 3,
      firstName: 'Ana',
      lastName: '',
      pin: 7,
      phone: '1',
      email: '',
      templateId: 9,
    });
    expect(buildEmployeeDto(employee, fields)).toBe(true);
    expect(employee.pin).toBeUndefined();
  });

  it('writes nothing at all for a refused PIN', () => {
    const employee = new EmployeeDto({ id: 3, firstName: 'Old', pin: 12 });
    expect(buildEmployeeDto(employee, { ...fields, pin: '7a' })).toBe(false);
    expect(employee).toEqual(new EmployeeDto({ id: 3, firstName: 'Old', pin: 12 }));
  });
});

function openSheet(employee: EmployeeDto) {
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>employees</p>);
  render(<NavigatorHost navigator={navigator} />);
  const onSave = vi.fn<(employee: EmployeeDto) => void>();
  const onDelete = vi.fn<(employee: EmployeeDto) => void>();
  const onClose = vi.fn();
  act(() =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <EmployeeBottomSheet employee={employee} onSave={onSave} onDelete={onDelete} />,
      { onClose },
    ),
  );
  return { onSave, onDelete, onClose };
}

describe('EmployeeBottomSheet', () => {
  it('shows a PIN as its digits and a blank, and saves it unchanged into the very record', async () => {
    const employee = new EmployeeDto({ id: 5, firstName: 'Ben', lastName: 'Carter', pin: 42 });
    const { onSave, onClose } = openSheet(employee);
    expect(screen.getByLabelText('Pin')).toHaveValue('42 ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith(employee);
    expect(employee.pin).toBe(42);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the sheet open and sends nothing for a PIN that is not a whole number', async () => {
    const employee = new EmployeeDto({ id: 5, firstName: 'Ben', pin: 42 });
    const { onSave, onClose } = openSheet(employee);
    const pin = screen.getByLabelText('Pin');
    await userEvent.clear(pin);
    await userEvent.type(pin, '7a');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(employee.pin).toBe(42);
    expect(pin).toHaveValue('7a');
  });

  it('offers a new employee no delete, follows the typed names in the avatar, and adds it', async () => {
    const employee = new EmployeeDto();
    const { onSave } = openSheet(employee);
    expect(document.querySelector('img[src$="delete.svg"]')).toBeNull();
    await userEvent.type(screen.getByLabelText('First Name *'), 'Mary');
    await userEvent.type(screen.getByLabelText('Last Name *'), 'Kay');
    // The initials text is "MK"; the avatar shows its own initial of it.
    expect(screen.getByTestId('edit-icon-inner')).toHaveTextContent(/^M$/);
    await userEvent.click(screen.getByRole('button', { name: 'Add Employee' }));
    expect(onSave).toHaveBeenCalledWith(employee);
    expect(employee).toMatchObject({ firstName: 'Mary', lastName: 'Kay', pin: undefined });
  });

  it('sends nothing without a first name and marks the field until one is typed', async () => {
    const employee = new EmployeeDto({ id: 5, firstName: 'Ben', lastName: 'Carter' });
    const { onSave, onClose } = openSheet(employee);
    const firstName = screen.getByLabelText('First Name *');
    expect(screen.queryByText('Required')).toBeNull();
    await userEvent.clear(firstName);
    await userEvent.type(firstName, '  ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(employee.firstName).toBe('Ben');
    expect(screen.getByText('Required')).toBeInTheDocument();
    await userEvent.type(firstName, 'Bo');
    expect(screen.queryByText('Required')).toBeNull();
    await userEvent.clear(screen.getByLabelText('Last Name *'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith(employee);
    expect(employee).toMatchObject({ firstName: '  Bo', lastName: '' });
  });

  it('deletes a stored employee from its header and closes', async () => {
    const employee = new EmployeeDto({ id: 8, firstName: 'Zoe' });
    const { onDelete, onClose, onSave } = openSheet(employee);
    const icon = document.querySelector('img[src$="delete.svg"]');
    expect(icon).not.toBeNull();
    await userEvent.click(icon as Element);
    expect(onDelete).toHaveBeenCalledWith(employee);
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
