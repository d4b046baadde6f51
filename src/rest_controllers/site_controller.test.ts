import { ReportSettingDto } from '../dto/report_setting_dto';
import { ScheduleActiveTemplateRequest } from '../dto/schedule_active_template_request';
import { SiteDto } from '../dto/site_dto';
import { SiteEmployeeDto } from '../dto/site_employee_dto';
import { SiteLocationRequest } from '../dto/site_location_request';
import { ReportFrequency } from '../enums/report_frequency';
import { AuthPref } from '../shared_pref/auth_pref';
import { DateTime } from '../utils/date_time';
import { describeInTimeZones } from '../utils/describe_in_time_zones';
import { installRecordingFetch, jsonAnswer, type SentRequest } from './abstract/recording_fetch';
import { SiteController } from './site_controller';

const site = new SiteDto({ id: 'MSK-001', name: 'Kitchen', templateId: 4 });
const slot = new SiteLocationRequest({ locSlot: 2 });
// Built inside each test: local date-times depend on the zone the suite switches to.
const schedule = () =>
  new ScheduleActiveTemplateRequest({ templateId: 12, selectedDate: DateTime.local(2025, 6, 1) });
const lateEvening = () => DateTime.local(2025, 3, 2, 23, 30);

beforeEach(async () => {
  await AuthPref.saveToken('token-1');
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const LISTS = ['sites', 'active-categories', 'site_locations', 'work-schedule-settings'];

function answerFor(request: SentRequest): Response {
  if (request.method === 'DELETE') return new Response(null, { status: 204 });
  if (request.path.endsWith('report-setting')) return jsonAnswer({ frequency: 'DAILY' });
  const isList = request.method === 'GET' && LISTS.some((end) => request.path.split('?')[0]?.endsWith(end));
  return jsonAnswer(isList ? [] : {});
}

describeInTimeZones('SiteController', () => {
  // 23:30 local: the day in a path is the local one, whichever zone the device is in.
  it.each<[string, (controller: SiteController) => Promise<unknown>, string, string, unknown]>([
    ['getUserSitesByAppUser', (c) => c.getUserSitesByAppUser(), 'GET', 'sites', undefined],
    ['getSiteById', (c) => c.getSiteById('MSK-001'), 'GET', 'sites/MSK-001', undefined],
    ['insertSite', (c) => c.insertSite(site), 'POST', 'sites', site.toJson()],
    ['updateSite', (c) => c.updateSite(site), 'PUT', 'sites', site.toJson()],
    ['deleteSiteById', (c) => c.deleteSiteById('MSK-001'), 'DELETE', 'sites/MSK-001', undefined],
    ['getAssignedEmployees', (c) => c.getAssignedEmployees('S1'), 'GET', 'sites/S1/employees', undefined],
    [
      'assignEmployeesToSite',
      (c) => c.assignEmployeesToSite(new SiteEmployeeDto({ siteId: 'S1', employeesId: [3, 4] })),
      'PUT',
      'sites/employees',
      { siteId: 'S1', employeesId: [3, 4] },
    ],
    ['getSiteLocations', (c) => c.getSiteLocations('S1'), 'GET', 'sites/S1/site_locations', undefined],
    [
      'updateSensorSlot',
      (c) => c.updateSensorSlot('S1', slot),
      'PUT',
      'sites/S1/site_locations',
      slot.toJson(),
    ],
    [
      'applyScheduleTemplate',
      (c) => c.applyScheduleTemplate('S1', schedule()),
      'POST',
      'sites/S1/scheduled-template',
      { templateId: 12, applyDate: '2025-06-01' },
    ],
    [
      'getTemplateOnSelectedDate',
      (c) => c.getTemplateOnSelectedDate('S1', lateEvening()),
      'GET',
      'sites/S1/selected-date/2025-03-02/active-template',
      undefined,
    ],
    [
      'getCategoriesBySiteIdAndDate',
      (c) => c.getCategoriesBySiteIdAndDate('S1', lateEvening()),
      'GET',
      'sites/S1/selected-date/2025-03-02/active-categories',
      undefined,
    ],
    [
      'getTaskCounterResultForAllInSite',
      (c) => c.getTaskCounterResultForAllInSite('S1', lateEvening()),
      'GET',
      'sites/S1/selected-date/2025-03-02/status',
      undefined,
    ],
    [
      'getScheduleSettingByFilters without a category',
      (c) => c.getScheduleSettingByFilters('S1', lateEvening()),
      'GET',
      'sites/S1/selected-date/2025-03-02T23:30:00.000/work-schedule-settings',
      undefined,
    ],
    [
      'getScheduleSettingByFilters with a category',
      (c) => c.getScheduleSettingByFilters('S1', lateEvening(), 7),
      'GET',
      'sites/S1/selected-date/2025-03-02T23:30:00.000/work-schedule-settings?categoryId=7',
      undefined,
    ],
    [
      'getReportSettingBySiteId',
      (c) => c.getReportSettingBySiteId('S1'),
      'GET',
      'sites/S1/report-setting',
      undefined,
    ],
  ])('%s: method, path, body and the stored token', async (_name, call, method, path, body) => {
    const sent = installRecordingFetch(answerFor);
    await call(new SiteController());
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, path, body });
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer token-1');
    expect(sent[0]?.headers.get('content-type')).toBe('application/json');
  });

  it('writes a UTC-held date-time into the path with its "Z"', async () => {
    const sent = installRecordingFetch(() => jsonAnswer([]));
    await new SiteController().getScheduleSettingByFilters('S1', DateTime.utc(2025, 5, 1));
    expect(sent[0]?.path).toBe('sites/S1/selected-date/2025-05-01T00:00:00.000Z/work-schedule-settings');
  });
});

describe('SiteController site ids in paths', () => {
  it.each([
    ['Küche 1', 'sites/K%C3%BCche%201/employees'],
    ['a/b?c#d', 'sites/a%2Fb%3Fc%23d/employees'],
    ['%2e', undefined],
    ['..', undefined],
    ['.', undefined],
  ])('site id %j', async (siteId, path) => {
    const sent = installRecordingFetch(() => jsonAnswer({}));
    const result = new SiteController().getAssignedEmployees(siteId);
    if (path === undefined) {
      await expect(result).rejects.toThrow('A path segment cannot be "." or ".."');
      expect(sent).toHaveLength(0);
    } else {
      await result;
      expect(sent.map((request) => request.path)).toEqual([path]);
    }
  });
});

describe('SiteController answers', () => {
  it('gives a site without a report setting a new one that reports nothing, from one request', async () => {
    const sent = installRecordingFetch(() => new Response(null, { status: 204 }));
    const setting = await new SiteController().getReportSettingBySiteId('S1');
    expect(sent).toHaveLength(1);
    expect(setting).toEqual(
      new ReportSettingDto({ siteId: 'S1', frequency: ReportFrequency.NONE, frequencyInterval: 1 }),
    );
  });

  it('reads a stored report setting', async () => {
    installRecordingFetch(() =>
      jsonAnswer({ id: 9, siteId: 'S1', frequency: 'WEEKLY', frequencyInterval: 1, reportingTime: '07:30' }),
    );
    const setting = await new SiteController().getReportSettingBySiteId('S1');
    expect(setting).toMatchObject({
      id: 9,
      frequency: ReportFrequency.WEEKLY,
      reportingTime: { hour: 7, minute: 30 },
    });
  });

  it.each([
    ['an empty answer where a list is expected', () => new Response(null, { status: 204 }), SyntaxError],
    ['an object where a list is expected', () => jsonAnswer({}), TypeError],
    ['a list element of the wrong shape', () => jsonAnswer([{ id: 'seven' }]), TypeError],
  ])('fails on %s', async (_name, answer, error) => {
    installRecordingFetch(answer);
    await expect(new SiteController().getSiteLocations('S1')).rejects.toThrow(error);
  });

  it('keeps the order of a list answer', async () => {
    installRecordingFetch(() => jsonAnswer([{ id: 'B' }, { id: 'A' }]));
    const sites = await new SiteController().getUserSitesByAppUser();
    expect(sites.map((one) => one.id)).toEqual(['B', 'A']);
  });
});
