import { ActiveTemplateDto } from '../../dto/active_template_dto';
import { TemplateDto } from '../../dto/template_dto';
import { DateTime } from '../../utils/date_time';
import { describeInTimeZones } from '../../utils/describe_in_time_zones';
import { ActiveTemplateController } from '../active_template_controller';
import { GlobalTemplateController } from '../global_template_controller';
import { TemplateController } from '../template_controller';
import { installRecordingFetch, jsonAnswer } from './recording_fetch';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The paths of the requests the call sent; each case expects exactly one. */
async function pathsOf(call: () => Promise<unknown>): Promise<string[]> {
  const sent = installRecordingFetch(() => jsonAnswer([]));
  await call();
  return sent.map((request) => request.path);
}

describe('task list queries', () => {
  const clients = {
    template: () => new TemplateController(),
    global: () => new GlobalTemplateController(),
    active: () => new ActiveTemplateController(),
  };

  it.each<[keyof typeof clients, number | null, string, string]>([
    ['template', null, '', 'templates/12/template-tasks'],
    ['template', 3, '', 'templates/12/template-tasks?categoryId=3'],
    ['template', null, 'fridge temp', 'templates/12/template-tasks?searchString=fridge+temp'],
    ['template', 3, 'fridge temp', 'templates/12/template-tasks?categoryId=3&searchString=fridge+temp'],
    ['template', 0, 'a&b=c', 'templates/12/template-tasks?categoryId=0&searchString=a%26b%3Dc'],
    ['global', 3, 'fridge temp', 'global-templates/12/global-tasks?categoryId=3&searchString=fridge+temp'],
    ['active', 3, 'Küche', 'active-templates/12/active-tasks?categoryId=3&searchString=K%C3%BCche'],
  ])('%s family, category %s, search %j', async (family, categoryId, search, path) => {
    const controller = clients[family]();
    expect(await pathsOf(() => controller.getTasksByTemplateId(12, categoryId, search))).toEqual([path]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'account templates, no search',
      () => new TemplateController().getTemplates(''),
      'global-templates/templates',
    ],
    [
      'account templates, searched',
      () => new TemplateController().getTemplates('walk in'),
      'global-templates/templates?searchString=walk+in',
    ],
    [
      'library templates, no search',
      () => new GlobalTemplateController().getTemplates(''),
      'global-templates',
    ],
    [
      'library templates, searched',
      () => new GlobalTemplateController().getTemplates('walk in'),
      'global-templates?searchString=walk+in',
    ],
  ])('%s', async (_name, call, path) => {
    expect(await pathsOf(call)).toEqual([path]);
  });
});

describeInTimeZones('schedules of a day', () => {
  it.each<[string, () => DateTime, number | null, string]>([
    [
      'local midnight, account family',
      () => DateTime.local(2025, 5, 1),
      null,
      'templates/12/selected-date/2025-05-01T00:00:00.000/template-schedule-settings',
    ],
    [
      'with a category',
      () => DateTime.local(2025, 5, 1),
      4,
      'templates/12/selected-date/2025-05-01T00:00:00.000/template-schedule-settings?categoryId=4',
    ],
    [
      'microseconds',
      () => DateTime.parse('2025-05-01T08:30:00.123456'),
      null,
      'templates/12/selected-date/2025-05-01T08:30:00.123456/template-schedule-settings',
    ],
    [
      'a value held in UTC',
      () => DateTime.utc(2025, 5, 1, 22),
      null,
      'templates/12/selected-date/2025-05-01T22:00:00.000Z/template-schedule-settings',
    ],
  ])('%s', async (_name, date, categoryId, path) => {
    const controller = new TemplateController();
    expect(await pathsOf(() => controller.getScheduleSettingByFilter(12, date(), categoryId))).toEqual([
      path,
    ]);
  });

  it("appends the category to the applied template's schedules, and nothing without one", async () => {
    const controller = new ActiveTemplateController();
    const day = () => DateTime.local(2025, 3, 2, 23, 30);
    expect(await pathsOf(() => controller.getScheduleSettingByFilter(7, day(), 4))).toEqual([
      'active-templates/7/selected-date/2025-03-02T23:30:00.000/active-schedule-settings?categoryId=4',
    ]);
    expect(await pathsOf(() => controller.getScheduleSettingByFilter(7, day()))).toEqual([
      'active-templates/7/selected-date/2025-03-02T23:30:00.000/active-schedule-settings',
    ]);
  });
});

describe('identifiers in paths', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an absent template id',
      () => new TemplateController().getCategoriesByTemplateId(undefined),
      'templates/0/template-categories',
    ],
    [
      'a null template id',
      () => new GlobalTemplateController().getTaskFormsByTemplateId(null),
      'global-templates/0/global-task-forms',
    ],
    [
      'an absent applied template id',
      () => new ActiveTemplateController().getTemplateById(undefined),
      'active-templates/0',
    ],
  ])('writes %s as 0', async (_name, call, path) => {
    const sent = installRecordingFetch(() => jsonAnswer([]));
    // Only the address matters here; an object read from the list answer may fail.
    await call().catch(() => undefined);
    expect(sent.map((request) => request.path)).toEqual([path]);
  });
});

describe('the operations of the template clients themselves', () => {
  const template = new TemplateDto({ id: 12, name: 'Kitchen', desc: 'Daily checks' });
  const applied = new ActiveTemplateDto({ templateId: 12, siteId: 'S1' });

  it.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    [
      'own templates',
      () => new TemplateController().getTemplateByCreatedBy(),
      'GET templates',
      undefined,
      [],
    ],
    [
      'one own template',
      () => new TemplateController().getTemplateById(12),
      'GET templates/12',
      undefined,
      {},
    ],
    [
      'a new own template',
      () => new TemplateController().insertTemplate(template),
      'POST templates',
      template.toJson(),
      {},
    ],
    [
      'an updated own template, its id in the body',
      () => new TemplateController().updateTemplate(template),
      'PUT templates',
      template.toJson(),
      {},
    ],
    [
      'a new library template',
      () => new GlobalTemplateController().insertTemplate(template),
      'POST global-templates',
      template.toJson(),
      {},
    ],
    [
      'an applied template',
      () => new ActiveTemplateController().getTemplateById(12),
      'GET active-templates/12',
      undefined,
      {},
    ],
    [
      'applying a template: no id or name of its own yet',
      () => new ActiveTemplateController().applyActiveTemplate(applied),
      'POST active-templates',
      { id: null, name: null, templateId: 12, siteId: 'S1' },
      { id: 30, templateId: 12, siteId: 'S1' },
    ],
    [
      'copying an applied template back',
      () =>
        new ActiveTemplateController().cloneActiveTemplate(new ActiveTemplateDto({ id: 30, name: 'Copy' })),
      'POST active-templates/clone',
      { id: 30, name: 'Copy', templateId: null, siteId: null },
      { id: 13, name: 'Copy' },
    ],
  ])('%s', async (_name, call, request, body, answer) => {
    const sent = installRecordingFetch(() => jsonAnswer(answer));
    await call();
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([request]);
    expect(sent[0]?.body).toEqual(body);
  });

  it('reads the stored template from the answer', async () => {
    installRecordingFetch(() => jsonAnswer({ id: 13, name: 'Copy', appliedAt: '2025-03-02T08:00:00.000' }));
    const copy = await new ActiveTemplateController().cloneActiveTemplate(new ActiveTemplateDto({ id: 30 }));
    expect(copy).toMatchObject({ id: 13, name: 'Copy' });
  });
});
