/*
 * Drives the employee login sheet inside a real navigator while spies on the two controllers'
 * prototypes answer its requests. The sheet fetches as soon as it mounts, so serveStaff has to run
 * before openSheet. The helpers then act as a user would, through roles and labels: pick a name,
 * press Login, type a PIN. A login shows up in the loggedIn array, and with openSheet's callback
 * also in EmployeePref, while a refusal shows up in the shared toast queue. pinMatches is checked
 * on its own with a table of inputs.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { EmployeeDto } from '../../dto/employee_dto';
import { SiteDto } from '../../dto/site_dto';
import { SiteEmployeeDto } from '../../dto/site_employee_dto';
import { EmployeeController } from '../../rest_controllers/employee_controller';
import { SiteController } from '../../rest_controllers/site_controller';
import { EmployeePref } from '../../shared_pref/employee_pref';
import { toastQueue } from '../components/feedback_host';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { LoginEmployeeBottomSheet, pinMatches } from './login_employee_bottom_sheet';
import { employeeFullName } from '../list_items/employee_list_item';

/**
 * The records differ in what the sheet branches on: an ordinary PIN, a PIN of 0, no PIN, and an
 * empty first name, which keeps the last one off the list.
 */
const STAFF = [
  new EmployeeDto({ id: 1, firstName: 'anna', lastName: 'Byrne', pin: 1234 }),
  new EmployeeDto({ id: 2, firstName: 'Bob', lastName: 'Walsh', pin: 0 }),
  new EmployeeDto({ id: 3, firstName: 'Alex', lastName: 'Moran' }),
  new EmployeeDto({ id: 4, firstName: '', lastName: 'Nameless', pin: 1 }),
];

/** The stand-in's answers: the site's assignment, then each employee by id (an unknown id fails). */
function serveStaff(assigned: number[], staff = STAFF) {
  // The sheet constructs its own controllers, so the spy sits on the prototype, where those
  // instances find it.
  const site = vi
    .spyOn(SiteController.prototype, 'getAssignedEmployees')
    .mockImplementation(async (siteId) => new SiteEmployeeDto({ siteId, employeesId: assigned }));
  const employee = vi
    .spyOn(EmployeeController.prototype, 'getEmployeeById')
    .mockImplementation(async (id) => {
      // An id missing from staff rejects like a failed request and so reaches the catch around
      // each single employee.
      const found = staff.find((one) => one.id === id);
      if (!found) throw new Error('Failed to get data: 404');
      return found;
    });
  return { site, employee };
}

/** Opens the sheet as the diary settings do: the success callback stores the name. */
function openSheet(siteId = 'MSK-001-KTN') {
  // The settings page lies under the sheet, which gives the sheet's pop a page to return to.
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>settings</p>);
  render(<NavigatorHost navigator={navigator} />);
  const loggedIn: EmployeeDto[] = [];
  const onClose = vi.fn();
  act(() =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <LoginEmployeeBottomSheet
        siteDto={new SiteDto({ id: siteId })}
        onLoginSuccess={(employee) => {
          loggedIn.push(employee);
          void EmployeePref.loginEmployee(employeeFullName(employee));
        }}
      />,
      { onClose },
    ),
  );
  return { navigator, loggedIn, onClose };
}

const user = () => userEvent.setup();
const loginButton = () => screen.getByRole('button', { name: 'Login' });
/**
 * Looked up anew on each call, because every opening of the dialog mounts a new field and an old
 * reference would be stale.
 */
const pinField = () => within(screen.getByRole('dialog', { name: 'Enter pin' })).getByLabelText('Pin');

async function choose(name: string) {
  await user().click(await screen.findByText(name));
}

/**
 * Clears first because a refused PIN stays in the field. An empty text skips the typing, so OK is
 * pressed on an empty field.
 */
async function typePin(text: string) {
  const field = pinField();
  await user().clear(field);
  if (text !== '') await user().type(field, text);
  await user().click(screen.getByRole('button', { name: 'OK' }));
}

beforeEach(() => {
  // The queue is shared by the whole module, so a toast left by one test would satisfy the next
  // one's check.
  toastQueue.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('pinMatches', () => {
  // Spaces, a plus sign and leading zeros do not change the number, and a missing PIN counts as 0.
  // Text that is no whole number, the empty one included, never matches, not even a PIN of 0. The
  // last row needs BigInt: as a plain number 9007199254740993 rounds to 9007199254740992 and would
  // match.
  it.each([
    ['1234', 1234, true],
    ['  001234 ', 1234, true],
    ['+1234', 1234, true],
    ['1235', 1234, false],
    ['0', undefined, true],
    ['000', undefined, true],
    ['', undefined, false],
    [' ', 0, false],
    ['12a', 12, false],
    ['9007199254740993', 9007199254740992, false],
  ])('%j against the PIN %s: %s', (typed, pin, matches) => {
    expect(pinMatches(typed, pin)).toBe(matches);
  });
});

describe('LoginEmployeeBottomSheet', () => {
  it('lists the employees by initial, refuses a wrong PIN and logs the chosen one in with the right one', async () => {
    serveStaff([1, 2, 3, 4]);
    const { loggedIn, onClose } = openSheet();

    await screen.findByText('Alex Moran');
    const groups = screen.getAllByRole('region').map((group) => [
      group.getAttribute('aria-label'),
      within(group)
        .getAllByRole('radio')
        .map((radio) => radio.getAttribute('aria-label')),
    ]);
    // "Alex" sorts before "anna" because "l" precedes "n" once case is ignored.
    expect(groups).toEqual([
      ['A', ['Alex Moran', 'anna Byrne']],
      ['B', ['Bob Walsh']],
    ]);
    expect(screen.queryByText(/Nameless/)).not.toBeInTheDocument();

    await choose('anna Byrne');
    expect(screen.getByRole('radio', { name: 'anna Byrne' })).toBeChecked();
    await user().click(loginButton());
    expect(pinField()).toHaveAttribute('type', 'password');
    expect(pinField()).toHaveAttribute('inputmode', 'numeric');

    await typePin('4321');
    // A refusal only shows the toast: the dialog stays open with the typed text, and the callback
    // is not called.
    expect(toastQueue.shown?.text).toBe('Incorrect pin, try again...');
    expect(pinField()).toHaveValue('4321');
    expect(loggedIn).toEqual([]);

    // The text parses to 1234 despite the spaces and the leading zero.
    await typePin(' 01234 ');
    expect(loggedIn.map(employeeFullName)).toEqual(['anna Byrne']);
    expect(await EmployeePref.getLoggedInUser()).toBe('anna Byrne');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: 'Enter pin' })).not.toBeInTheDocument();
  });

  it('does nothing on Login until an employee is chosen', async () => {
    serveStaff([1, 3]);
    const { loggedIn } = openSheet();
    await screen.findByText('Alex Moran');
    // No employee is selected yet, so the handler returns before it looks at a PIN.
    await user().click(loginButton());
    expect(screen.queryByRole('dialog', { name: 'Enter pin' })).not.toBeInTheDocument();
    expect(loggedIn).toEqual([]);
    expect(await EmployeePref.getLoggedInUser()).toBe('');
  });

  it('logs in a PIN of zero at once; without a PIN the dialog wants a zero and takes no empty field', async () => {
    serveStaff([2, 3]);
    const { loggedIn, navigator } = openSheet();
    await choose('Bob Walsh');
    await user().click(loginButton());
    // Only a stored PIN of exactly 0 skips the dialog. Alex's missing PIN is undefined, not 0, so
    // the same button opens the dialog for him below.
    expect(screen.queryByRole('dialog', { name: 'Enter pin' })).not.toBeInTheDocument();
    expect(loggedIn.map((one) => one.id)).toEqual([2]);

    // The login above popped the first sheet, so a second one goes onto the same navigator and
    // adds to the same array.
    openSheetAgain(navigator, loggedIn);
    await choose('Alex Moran');
    await user().click(loginButton());
    // An empty field parses to null and is refused, although the missing PIN counts as 0; "00"
    // parses to 0 and matches.
    await typePin('');
    expect(toastQueue.shown?.text).toBe('Incorrect pin, try again...');
    await typePin('00');
    expect(loggedIn.map((one) => one.id)).toEqual([2, 3]);
  });

  it('keeps the choice when the PIN dialog is cancelled, and opens it again with an empty field', async () => {
    serveStaff([1]);
    openSheet();
    await choose('anna Byrne');
    await user().click(loginButton());
    await user().type(pinField(), '12');
    // Cancelling unmounts the dialog together with its "12" but leaves the selected employee in
    // the sheet's state.
    await user().click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: 'Enter pin' })).not.toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'anna Byrne' })).toBeChecked();
    await user().click(loginButton());
    expect(pinField()).toHaveValue('');
  });

  it('leaves out an employee that cannot be read and lists the others', async () => {
    const { employee } = serveStaff([1, 99, 2]);
    openSheet();
    await screen.findByText('Bob Walsh');
    expect(screen.getByText('anna Byrne')).toBeInTheDocument();
    // One request at a time, in the order of the assignment.
    expect(employee.mock.calls.map(([id]) => id)).toEqual([1, 99, 2]);
  });

  it('shows an empty list with the Login button when the site’s list fails', async () => {
    const { site } = serveStaff([1]);
    // Only the site's list fails here; unlike a failed employee, that rejects the whole fetch and
    // leaves no groups.
    site.mockRejectedValueOnce(new Error('Failed to get data: 500'));
    openSheet();
    await waitFor(() => expect(site).toHaveBeenCalled());
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(loginButton()).toBeInTheDocument();
  });

  it('asks again on every choice and shows only the answer of the newest request', async () => {
    // Receives the resolver of the held request, so the test decides when the older answer
    // arrives.
    let releaseFirst: () => void = () => undefined;
    const { site } = serveStaff([1, 2]);
    openSheet();
    await screen.findByText('Bob Walsh');
    // Holds back just the next fetch, the one that choosing Bob triggers; later calls fall back to
    // serveStaff's answer.
    site.mockImplementationOnce(
      (siteId) =>
        new Promise((resolve) => {
          releaseFirst = () => resolve(new SiteEmployeeDto({ siteId, employeesId: [1] }));
        }),
    );
    await choose('Bob Walsh');
    // The older request is still out when the newer one answers with both employees.
    await choose('anna Byrne');
    // One fetch on opening and one for each of the two choices.
    await waitFor(() => expect(site).toHaveBeenCalledTimes(3));
    // The late answer names only employee 1, so applying it would remove Bob. The effect's cleanup
    // has already marked that request as outdated, and its result is dropped.
    act(() => releaseFirst());
    await waitFor(() => expect(screen.getByRole('radio', { name: 'anna Byrne' })).toBeChecked());
    expect(screen.getByText('Bob Walsh')).toBeInTheDocument();
  });
});

/**
 * Unlike openSheet, this renders no second host, since the navigator passed in already has one on
 * the screen.
 */
function openSheetAgain(navigator: AppNavigator, loggedIn: EmployeeDto[]) {
  act(() =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <LoginEmployeeBottomSheet
        siteDto={new SiteDto({ id: 'MSK-001-KTN' })}
        onLoginSuccess={(e) => loggedIn.push(e)}
      />,
    ),
  );
}
