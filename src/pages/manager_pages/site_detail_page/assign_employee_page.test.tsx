import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { EmployeeDto } from '../../../dto/employee_dto';
import { SiteDto } from '../../../dto/site_dto';
import { SiteEmployeeDto } from '../../../dto/site_employee_dto';
import { Suggestion } from '../../../dto/suggestion';
import { EmployeeController } from '../../../rest_controllers/employee_controller';
import { SiteController } from '../../../rest_controllers/site_controller';
import { rootOfStack } from '../../../test_support/on_stack';
import { toastQueue } from '../../../widgets/components/feedback_host';
import { AssignEmployeePage, type AssignEmployeePageHandle } from './assign_employee_page';

const STAFF = [
  new EmployeeDto({ id: 1, firstName: 'Zoe', lastName: 'Ward' }),
  new EmployeeDto({ id: 2, firstName: 'anna', lastName: 'Byrne' }),
  new EmployeeDto({ id: 3, firstName: 'Adam', lastName: 'Kelly' }),
  new EmployeeDto({ id: 4, firstName: '', lastName: 'Nameless' }),
  new EmployeeDto({ id: 5, firstName: 'Ben', lastName: 'Carter' }),
];

/** A site's assignment as the back end keeps it; every read gives new records, as the network does. */
function serveSite(assigned: number[]) {
  const server = { assigned: [...assigned] };
  const copy = (employee: EmployeeDto) => new EmployeeDto({ ...employee });
  const read = vi
    .spyOn(SiteController.prototype, 'getAssignedEmployees')
    .mockImplementation(async (siteId) => new SiteEmployeeDto({ siteId, employeesId: [...server.assigned] }));
  const put = vi.spyOn(SiteController.prototype, 'assignEmployeesToSite').mockImplementation(async (body) => {
    server.assigned = [...(body.employeesId ?? [])];
    return body;
  });
  const byId = vi.spyOn(EmployeeController.prototype, 'getEmployeeById').mockImplementation(async (id) => {
    const found = STAFF.find((one) => one.id === id);
    if (!found) throw new Error('Failed to get data: 404');
    return copy(found);
  });
  vi.spyOn(EmployeeController.prototype, 'getEmployeesByAppUser').mockImplementation(async () =>
    STAFF.map(copy),
  );
  const sent = () => put.mock.calls.map(([body]) => body.toJson());
  return { server, read, put, byId, sent };
}

const site = new SiteDto({ id: 'MSK-001-KTN' });
const cross = (name: string) => screen.getByRole('button', { name });

beforeEach(() => toastQueue.clear());
afterEach(() => vi.restoreAllMocks());

describe('AssignEmployeePage', () => {
  it('opens the sheet with the assigned checked and sends them in sorted order, the unnamed one too, then the new in check order', async () => {
    const { sent, byId } = serveSite([2, 4, 1]);
    rootOfStack(<AssignEmployeePage site={site} />);
    await screen.findByText('Zoe Ward');
    // One read after the other, in the order of the assignment.
    expect(byId.mock.calls.map(([id]) => id)).toEqual([2, 4, 1]);
    expect(screen.queryByText(/Nameless/)).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Assign Employee(s)' }));
    const sheet = await screen.findByRole('checkbox', { name: 'Adam Kelly' });
    expect(screen.getByRole('checkbox', { name: 'Zoe Ward' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'anna Byrne' })).toBeChecked();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Ben Carter' }));
    await userEvent.click(sheet);
    await userEvent.click(screen.getByRole('button', { name: 'Assigned Employees' }));
    expect(sent()).toEqual([{ siteId: 'MSK-001-KTN', employeesId: [4, 1, 2, 5, 3] }]);
    await screen.findByText('Ben Carter');
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
  });

  it('sends an empty list for the cross of the only employee, and a name tap does nothing', async () => {
    const { sent, server } = serveSite([1]);
    rootOfStack(<AssignEmployeePage site={site} />);
    await userEvent.click(await screen.findByText('Zoe Ward'));
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    expect(sent()).toEqual([]);
    await userEvent.click(cross('Zoe Ward'));
    expect(sent()).toEqual([{ siteId: 'MSK-001-KTN', employeesId: [] }]);
    await waitFor(() => expect(screen.queryByText('Zoe Ward')).not.toBeInTheDocument());
    expect(server.assigned).toEqual([]);
  });

  it('never assigns again an employee crossed off while an earlier write was slow', async () => {
    const { put, read, sent, server } = serveSite([1, 2, 3]);
    rootOfStack(<AssignEmployeePage site={site} />);
    await screen.findByText('Zoe Ward');
    let releaseFirst: () => void = () => undefined;
    put.mockImplementationOnce(
      (body) =>
        new Promise((resolve) => {
          releaseFirst = () => {
            server.assigned = [...(body.employeesId ?? [])];
            resolve(body);
          };
        }),
    );
    const readsBefore = read.mock.calls.length;
    await userEvent.click(cross('Zoe Ward'));
    await userEvent.click(cross('anna Byrne'));
    // The second write waits for the first, and no read goes out before both have settled.
    expect(sent()).toEqual([{ siteId: 'MSK-001-KTN', employeesId: [3, 2] }]);
    expect(read.mock.calls.length).toBe(readsBefore);
    await act(async () => releaseFirst());
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ siteId: 'MSK-001-KTN', employeesId: [3] });
    await waitFor(() => expect(screen.queryByText('anna Byrne')).not.toBeInTheDocument());
    expect(screen.queryByText('Zoe Ward')).not.toBeInTheDocument();
    expect(read.mock.calls.length).toBe(readsBefore + 1);
    await userEvent.click(cross('Adam Kelly'));
    await waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2]).toEqual({ siteId: 'MSK-001-KTN', employeesId: [] });
  });

  it('shows a refused write as an error and then what the server kept', async () => {
    const { put } = serveSite([1, 2]);
    put.mockRejectedValueOnce(new Error('Failed to put data: 500'));
    rootOfStack(<AssignEmployeePage site={site} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Zoe Ward' }));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Error: Failed to put data: 500'));
    expect(await screen.findByText('Zoe Ward')).toBeInTheDocument();
  });

  it('opens nothing, by link or suggestion, until a read has succeeded; one failing employee fails the read', async () => {
    const { byId, read } = serveSite([1, 99]);
    const page = createRef<AssignEmployeePageHandle>();
    rootOfStack(<AssignEmployeePage site={site} ref={page} />);
    await waitFor(() => expect(byId).toHaveBeenCalledWith(99));
    expect(screen.queryByText('Zoe Ward')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Assign Employee(s)' }));
    act(() => page.current?.handleOnSuggestion(new Suggestion({ actionId: 'assign_employees' })));
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();

    read.mockResolvedValue(new SiteEmployeeDto({ siteId: 'MSK-001-KTN', employeesId: [1] }));
    rootOfStack(<AssignEmployeePage site={site} ref={page} />);
    await screen.findByText('Zoe Ward');
    act(() => page.current?.handleOnSuggestion(new Suggestion({ actionId: 'assign_employees' })));
    const sheet = await screen.findByRole('checkbox', { name: 'Zoe Ward' });
    expect(sheet).toBeChecked();
    expect(within(document.body).getAllByRole('checkbox')).toHaveLength(4);
  });
});
