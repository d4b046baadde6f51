// @vitest-environment node
import { EmployeeDto } from '../../../dto/employee_dto';
import { ReportRecipientDto } from '../../../dto/report_recipient_dto';
import { SiteEmployeeDto } from '../../../dto/site_employee_dto';
import { ReportFrequency } from '../../../enums/report_frequency';
import { EmployeeController } from '../../../rest_controllers/employee_controller';
import { ReportRecipientController } from '../../../rest_controllers/report_recipient_controller';
import { ReportSettingController } from '../../../rest_controllers/report_setting_controller';
import { SiteController } from '../../../rest_controllers/site_controller';
import { standInSessionForTests } from '../../../test_support/stand_in_session';
import { DateTime } from '../../../utils/date_time';
import { readAssignedEmployees } from './assign_employee_page';

const { signInAs, control } = standInSessionForTests();
const KITCHEN = 'MSK-001-KTN';
const CAFE = 'HBR-CAF-202';
// Made once the configuration points at this file's stand-in.
let sites: SiteController;
let employees: EmployeeController;
const names = async (siteId: string) =>
  (await readAssignedEmployees(sites, employees, siteId)).map((one) => one.firstName);

describe('the console tabs’ requests against the stand-in', () => {
  beforeEach(async () => {
    sites = new SiteController();
    employees = new EmployeeController();
    await signInAs({ kind: 'manager', accountId: 1 });
  });

  it('reads a site’s employees sorted, the unnamed one first; keeps a written order; a delete leaves the site', async () => {
    expect(await names(KITCHEN)).toEqual(['', 'Aisha', 'Ben', 'Chloé', 'Diego', 'Zoe', 'anna']);
    const written = await sites.assignEmployeesToSite(
      new SiteEmployeeDto({ siteId: KITCHEN, employeesId: [9, 8, 1] }),
    );
    expect(written.employeesId).toEqual([9, 8, 1]);
    expect((await sites.getAssignedEmployees(KITCHEN)).employeesId).toEqual([9, 8, 1]);
    await employees.deleteEmployeeById(8);
    expect((await sites.getAssignedEmployees(KITCHEN)).employeesId).toEqual([9, 1]);
  });

  it('fails the whole read for one employee it cannot give, and refuses another account’s employee', async () => {
    await control('/__test/script', { method: 'GET', path: 'employees/9', status: 500 });
    await expect(names(KITCHEN)).rejects.toThrow('Failed to get data: 500');
    await signInAs({ kind: 'manager', accountId: 2 });
    const stranger = await employees.insertEmployee(new EmployeeDto({ firstName: 'Sam' }));
    await signInAs({ kind: 'manager', accountId: 1 });
    await expect(
      sites.assignEmployeesToSite(
        new SiteEmployeeDto({ siteId: KITCHEN, employeesId: [1, stranger.id ?? 0] }),
      ),
    ).rejects.toThrow('Failed to put data: 400');
  });

  it('links a first setting to its site, and keeps recipients to the settings of the caller’s sites', async () => {
    const reports = new ReportSettingController();
    const recipients = new ReportRecipientController();
    const fresh = await sites.getReportSettingBySiteId(CAFE);
    expect(fresh).toMatchObject({ id: undefined, frequency: ReportFrequency.NONE });
    fresh.frequency = ReportFrequency.WEEKLY;
    fresh.nextReportingDate = DateTime.parse('2025-03-03');
    await reports.updateReportSetting(fresh);
    const stored = await sites.getReportSettingBySiteId(CAFE);
    expect(stored.toJson()).toMatchObject({ frequency: 'WEEKLY', nextReportingDate: '2025-03-03' });
    expect((await sites.getSiteById(CAFE)).reportSettingId).toBe(stored.id);

    const added = await recipients.insertReportRecipient(
      new ReportRecipientDto({ email: 'owner@cafe.example', reportSettingId: stored.id }),
    );
    added.email = 'chef@cafe.example';
    await recipients.updateReportRecipient(added);
    expect((await reports.getReportRecipientsByReportSettingId(stored.id)).map((one) => one.email)).toEqual([
      'chef@cafe.example',
    ]);
    await recipients.deleteReportRecipientById(added.id);
    expect(await reports.getReportRecipientsByReportSettingId(stored.id)).toEqual([]);

    await expect(
      recipients.insertReportRecipient(new ReportRecipientDto({ email: 'x@y.z' })),
    ).rejects.toThrow('Failed to post data: 400');
    await signInAs({ kind: 'manager', accountId: 2 });
    await expect(
      recipients.insertReportRecipient(
        new ReportRecipientDto({ email: 'x@y.z', reportSettingId: stored.id }),
      ),
    ).rejects.toThrow('Failed to post data: 403');
  });
});
