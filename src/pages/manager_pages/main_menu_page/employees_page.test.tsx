import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { EmployeeSelection } from '../../../classes/employee_selection';
import { EmployeeDto } from '../../../dto/employee_dto';
import { Suggestion } from '../../../dto/suggestion';
import { ListItemActionType } from '../../../enums/list_item_action_type';
import { EmployeeController } from '../../../rest_controllers/employee_controller';
import { rootOfStack } from '../../../test_support/on_stack';
import { toastQueue } from '../../../widgets/components/feedback_host';
import { EmployeesPage, employeesMatching, type EmployeesPageHandle } from './employees_page';

const staff = () => [
  new EmployeeDto({ id: 1, firstName: 'Zoe', lastName: 'Ward' }),
  new EmployeeDto({ id: 2, firstName: 'anna', lastName: 'Byrne', pin: 1234 }),
  new EmployeeDto({ id: 3, firstName: 'Adam', lastName: 'Kelly' }),
  new EmployeeDto({ id: 4, firstName: '', lastName: 'Nameless' }),
];

function serve(answers = staff) {
  return {
    list: vi
      .spyOn(EmployeeController.prototype, 'getEmployeesByAppUser')
      .mockImplementation(async () => answers()),
    insert: vi.spyOn(EmployeeController.prototype, 'insertEmployee').mockImplementation(async (e) => e),
    update: vi.spyOn(EmployeeController.prototype, 'updateEmployee').mockImplementation(async (e) => e),
    remove: vi.spyOn(EmployeeController.prototype, 'deleteEmployeeById').mockResolvedValue(undefined),
  };
}

const groupsShown = () =>
  screen.getAllByRole('region').map((group) => [
    group.getAttribute('aria-label'),
    within(group)
      .getAllByText(/\w+ \w+/)
      .map((name) => name.textContent),
  ]);

beforeEach(() => toastQueue.clear());
afterEach(() => vi.restoreAllMocks());

describe('employeesMatching', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['ANN', [2]],
    ['a b', [2]],
    ['kelly', [3]],
    ['nameless', [4]],
    ['x', []],
  ])('%j keeps %j', (search, ids) => {
    expect(employeesMatching(staff(), search).map((employee) => employee.id)).toEqual(ids);
  });
});

describe('EmployeesPage', () => {
  it('lists the groups by initial, narrows them by the search, and leaves out an employee without a first name', async () => {
    serve();
    rootOfStack(<EmployeesPage />);
    await screen.findByText('Adam Kelly');
    expect(groupsShown()).toEqual([
      ['A', ['Adam Kelly', 'anna Byrne']],
      ['Z', ['Zoe Ward']],
    ]);
    expect(screen.queryByText(/Nameless/)).not.toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'WA');
    expect(groupsShown()).toEqual([['Z', ['Zoe Ward']]]);
  });

  it('adds an employee from the link, without a toast, and reads the list again after the answer', async () => {
    const { list, insert } = serve();
    rootOfStack(<EmployeesPage />);
    await screen.findByText('Zoe Ward');
    await userEvent.click(screen.getByRole('button', { name: 'Add New Employee' }));
    await userEvent.type(screen.getByLabelText('First Name *'), 'Mary');
    await userEvent.type(screen.getByLabelText('Pin'), ' 7 ');
    await userEvent.click(screen.getByRole('button', { name: 'Add Employee' }));
    expect(insert).toHaveBeenCalledTimes(1);
    expect(insert.mock.calls[0]?.[0]).toMatchObject({ id: undefined, firstName: 'Mary', pin: 7 });
    // Once on opening, once as the sheet closed, once after the answer.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(3));
    expect(toastQueue.shown).toBeNull();
  });

  it('updates a tapped employee, and shows a refused save as an error', async () => {
    const { update } = serve();
    update.mockRejectedValueOnce(new Error('Failed to put data: 500'));
    rootOfStack(<EmployeesPage />);
    await userEvent.click(await screen.findByText('anna Byrne'));
    expect(screen.getByLabelText('Pin')).toHaveValue('1234 ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(update.mock.calls[0]?.[0]).toMatchObject({ id: 2, pin: 1234 });
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Error: Failed to put data: 500'));
  });

  it('reads the list again after a delete, also a refused one', async () => {
    const { list, remove } = serve();
    remove.mockRejectedValueOnce(new Error('Failed to delete data: 404'));
    rootOfStack(<EmployeesPage />);
    await userEvent.click(await screen.findByText('Zoe Ward'));
    await userEvent.click(document.querySelector('img[src$="delete.svg"]') as Element);
    expect(remove).toHaveBeenCalledWith(1);
    await waitFor(() => expect(list).toHaveBeenCalledTimes(3));
    expect(toastQueue.shown?.text).toBe('Error: Failed to delete data: 404');
    expect(screen.getByText('Zoe Ward')).toBeInTheDocument();
  });

  it('checks in the opener’s own choice by id, and a name tap still opens the edit sheet', async () => {
    serve();
    const chosen = new EmployeeSelection([new EmployeeDto({ id: 1, firstName: 'Zoe read elsewhere' })]);
    rootOfStack(<EmployeesPage actionType={ListItemActionType.selectMultiple} selectedEmployees={chosen} />);
    const zoe = await screen.findByRole('checkbox', { name: 'Zoe Ward' });
    expect(zoe).toBeChecked();
    await userEvent.click(zoe);
    expect(chosen.ids).toEqual([]);
    await userEvent.click(screen.getByRole('checkbox', { name: 'anna Byrne' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Adam Kelly' }));
    expect(chosen.ids).toEqual([2, 3]);
    expect(screen.getByRole('checkbox', { name: 'Adam Kelly' })).toBeChecked();
    expect(screen.queryByLabelText('Pin')).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('Adam Kelly'));
    expect(screen.getByLabelText('First Name *')).toHaveValue('Adam');
  });

  it('opens the new-employee sheet for "create_employee" only, and shows a failed read as its failure', async () => {
    const { list } = serve();
    list.mockRejectedValue(new Error('Failed to get data: 500'));
    const page = createRef<EmployeesPageHandle>();
    rootOfStack(<EmployeesPage ref={page} />);
    await waitFor(() => expect(list).toHaveBeenCalled());
    expect(screen.queryAllByRole('region')).toEqual([]);
    expect(await screen.findByTestId('failure-notice')).toHaveTextContent(/^Error: Failed to get data: 500$/);
    expect(toastQueue.shown?.text).toBe('Error: Failed to get data: 500');
    act(() => page.current?.handleOnSuggestion(new Suggestion({ actionId: 'open_sites' })));
    expect(screen.queryByLabelText('Pin')).not.toBeInTheDocument();
    act(() => page.current?.handleOnSuggestion(new Suggestion({ actionId: 'create_employee' })));
    expect(screen.getByRole('button', { name: 'Add Employee' })).toBeInTheDocument();
  });
});
