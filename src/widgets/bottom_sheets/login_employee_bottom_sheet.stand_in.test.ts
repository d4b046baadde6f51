// @vitest-environment node
import { EmployeeController } from '../../rest_controllers/employee_controller';
import { SiteController } from '../../rest_controllers/site_controller';
import { standInSessionForTests } from '../../test_support/stand_in_session';
import { getAssignedEmployees } from './login_employee_bottom_sheet';

/**
 * One session serves the whole suite, so each test signs in with its own site before it asks for
 * anything.
 */
const { control, signInAs } = standInSessionForTests();
/**
 * Real controllers instead of spies, so the calls pass through the code the sheet itself uses.
 */
const clients = () => ({
  siteController: new SiteController(),
  employeeController: new EmployeeController(),
});
/**
 * Reduces the groups to pairs of letter and full names, so one toEqual checks the order of the
 * groups and the order inside them.
 */
const names = async (siteId: string) =>
  (await getAssignedEmployees(clients(), siteId)).map((group) => [
    group.letter,
    group.employees.map((employee) => `${employee.firstName} ${employee.lastName}`),
  ]);

describe("the employee login's requests against the stand-in", () => {
  it('lists the employees assigned to the device’s own site, with their PINs for the check', async () => {
    await signInAs({ kind: 'site', accountId: 1, siteId: 'MSK-001-KTN' });
    // "Aisha" stands before the lower-case "anna" in one group A, so neither grouping nor sorting
    // depends on case.
    expect(await names('MSK-001-KTN')).toEqual([
      ['A', ['Aisha Khan', 'anna Byrne']],
      ['B', ['Ben Carter']],
      ['C', ['Chloé Dubois']],
      ['D', ['Diego Álvarez']],
      ['Z', ['Zoe Ward']],
    ]);
    const [first] = await getAssignedEmployees(clients(), 'MSK-001-KTN');
    expect(first?.employees[0]?.pin).toBe(1234);
  });

  it('leaves out an employee the stand-in will not give and refuses another site’s list', async () => {
    await signInAs({ kind: 'site', accountId: 1, siteId: 'HBR-CAF-202' });
    // The scripted 500 hits a single employee request, which getAssignedEmployees catches. The 403
    // below hits the site's list, outside that catch, and rejects the whole call.
    await control('/__test/script', { method: 'GET', path: 'employees/5', status: 500 });
    expect(await names('HBR-CAF-202')).toEqual([
      ['D', ['Diego Álvarez']],
      ['F', ['Farid Haddad']],
    ]);
    await expect(getAssignedEmployees(clients(), 'MSK-001-KTN')).rejects.toThrow('Failed to get data: 403');
  });

  it('sends nothing for a device without a saved site', async () => {
    await signInAs({ kind: 'site', accountId: 1, siteId: 'MSK-001-KTN' });
    // The sheet passes an empty string when its SiteDto has no id.
    await expect(getAssignedEmployees(clients(), '')).rejects.toThrow('A path segment cannot be empty');
  });
});
