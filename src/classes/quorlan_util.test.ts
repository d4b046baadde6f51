import { CategoryDto } from '../dto/category_dto';
import { GlobalTemplateDto } from '../dto/global_template_dto';
import { ResponseListDto } from '../dto/response_list_dto';
import { ScheduleSettingDto } from '../dto/schedule_setting_dto';
import { TaskDto } from '../dto/task_dto';
import { TaskFormDto } from '../dto/task_form_dto';
import { TemplateDto } from '../dto/template_dto';
import { TemplateLocationRequest } from '../dto/template_location_request';
import { ActiveCategoryController } from '../rest_controllers/active_category_controller';
import { ActiveTemplateController } from '../rest_controllers/active_template_controller';
import { UnimplementedOperationError } from '../rest_controllers/abstract/unimplemented_operation_error';
import { installRecordingFetch, jsonAnswer } from '../rest_controllers/abstract/recording_fetch';
import { GlobalTemplateController } from '../rest_controllers/global_template_controller';
import { SiteController } from '../rest_controllers/site_controller';
import { TemplateController } from '../rest_controllers/template_controller';
import { TemplateLocationController } from '../rest_controllers/template_location_controller';
import { WorkScheduleSettingController } from '../rest_controllers/work_schedule_setting_controller';
import { WorkTaskController } from '../rest_controllers/work_task_controller';
import { DateTime } from '../utils/date_time';
import type { QuorlanResources } from './quorlan_resources';
import { QuorlanUtil } from './quorlan_util';

afterEach(() => {
  vi.unstubAllGlobals();
});

const FAMILIES = ['template', 'global', 'active', 'work'] as const;
type Family = (typeof FAMILIES)[number];

const BUILDERS: Record<Family, () => QuorlanResources> = {
  template: QuorlanUtil.templateResources,
  global: QuorlanUtil.globalResources,
  active: QuorlanUtil.activeResources,
  work: QuorlanUtil.workResources,
};

/** The request sent ("METHOD path"), or what happens instead. */
type Outcome = string | 'unimplemented' | 'no client';
const U = 'unimplemented';
const NONE = 'no client';

type Slot = keyof QuorlanResources;

interface Row {
  readonly slot: Slot;
  readonly operation: string;
  readonly call: (client: unknown) => Promise<unknown>;
  readonly outcomes: Readonly<Record<Family, Outcome>>;
}

function row<S extends Slot>(
  slot: S,
  operation: string,
  call: (client: NonNullable<QuorlanResources[S]>) => Promise<unknown>,
  ...[template, global, active, work]: [Outcome, Outcome, Outcome, Outcome]
): Row {
  return { slot, operation, call: call as Row['call'], outcomes: { template, global, active, work } };
}

const may1 = () => DateTime.local(2025, 5, 1);
const copy = new GlobalTemplateDto({ templateId: 12, globalTemplateId: 40, name: 'Copy', desc: '' });
const place = new TemplateLocationRequest({ name: 'Walk-in fridge' });

// What each family offers, operation by operation, and the request each offered operation sends.
const MATRIX: readonly Row[] = [
  row(
    'templateController',
    'getTasksByTemplateId',
    (c) => c.getTasksByTemplateId(12, null, ''),
    'GET templates/12/template-tasks',
    'GET global-templates/12/global-tasks',
    'GET active-templates/12/active-tasks',
    'GET active-templates/12/active-tasks',
  ),
  row(
    'templateController',
    'getCategoriesByTemplateId',
    (c) => c.getCategoriesByTemplateId(12),
    'GET templates/12/template-categories',
    'GET global-templates/12/global-categories',
    'GET active-templates/12/active-categories',
    'GET active-templates/12/active-categories',
  ),
  row(
    'templateController',
    'getScheduleSettingByFilter',
    (c) => c.getScheduleSettingByFilter(12, may1(), null),
    'GET templates/12/selected-date/2025-05-01T00:00:00.000/template-schedule-settings',
    'GET global-templates/12/selected-date/2025-05-01T00:00:00.000/global-schedule-settings',
    'GET active-templates/12/selected-date/2025-05-01T00:00:00.000/active-schedule-settings',
    'GET active-templates/12/selected-date/2025-05-01T00:00:00.000/active-schedule-settings',
  ),
  row(
    'templateController',
    'getScheduleSettingByTemplateId',
    (c) => c.getScheduleSettingByTemplateId(12),
    'GET templates/12/template-schedule-settings',
    'GET global-templates/12/global-schedule-settings',
    U,
    U,
  ),
  row(
    'templateController',
    'getTaskFormsByTemplateId',
    (c) => c.getTaskFormsByTemplateId(12),
    'GET templates/12/template-task-forms',
    'GET global-templates/12/global-task-forms',
    U,
    U,
  ),
  row(
    'templateController',
    'getResponseListByTemplateId',
    (c) => c.getResponseListByTemplateId(12),
    'GET templates/12/template-response-lists',
    'GET global-templates/12/global-response-lists',
    U,
    U,
  ),
  row(
    'templateController',
    'getLocationByTemplateId',
    (c) => c.getLocationByTemplateId(12),
    'GET templates/12/locations',
    U,
    U,
    U,
  ),
  row(
    'templateController',
    'updateTemplate',
    (c) => c.updateTemplate(new TemplateDto({ id: 12 })),
    'PUT templates',
    'PUT global-templates',
    U,
    U,
  ),
  row(
    'templateController',
    'deleteTemplateById',
    (c) => c.deleteTemplateById(12),
    'DELETE templates/12',
    'DELETE global-templates/12',
    U,
    U,
  ),
  row(
    'templateController',
    'copyTemplateToGlobal',
    (c) => c.copyTemplateToGlobal(copy),
    'POST templates/globalise',
    U,
    U,
    U,
  ),
  row(
    'templateController',
    'copyTemplateToAccount',
    (c) => c.copyTemplateToAccount(copy),
    U,
    'POST global-templates/clone',
    U,
    U,
  ),

  row(
    'scheduleSettingController',
    'insertScheduleSetting',
    (c) => c.insertScheduleSetting(new ScheduleSettingDto()),
    'POST template-schedule-settings',
    'POST global-schedule-settings',
    NONE,
    'POST work-schedule-settings',
  ),
  row(
    'scheduleSettingController',
    'updateScheduleSetting',
    (c) => c.updateScheduleSetting(new ScheduleSettingDto({ id: 6 })),
    'PUT template-schedule-settings',
    'PUT global-schedule-settings',
    NONE,
    U,
  ),
  row(
    'scheduleSettingController',
    'deleteScheduleSettingById',
    (c) => c.deleteScheduleSettingById(6),
    'DELETE template-schedule-settings/6',
    'DELETE global-schedule-settings/6',
    NONE,
    U,
  ),

  row(
    'taskController',
    'getTaskById',
    (c) => c.getTaskById(5),
    'GET template-tasks/5',
    'GET global-tasks/5',
    'GET active-tasks/5',
    'GET work-tasks/5',
  ),
  row(
    'taskController',
    'getSubtasksByTaskId',
    (c) => c.getSubtasksByTaskId(5),
    'GET template-tasks/5/subtasks',
    'GET global-tasks/5/subtasks',
    'GET active-tasks/5/subtasks',
    'GET work-tasks/5/subtasks',
  ),
  row(
    'taskController',
    'insertTask',
    (c) => c.insertTask(new TaskDto()),
    'POST template-tasks',
    'POST global-tasks',
    U,
    U,
  ),
  row(
    'taskController',
    'updateTask',
    (c) => c.updateTask(new TaskDto({ id: 5 })),
    'PUT template-tasks',
    'PUT global-tasks',
    U,
    U,
  ),
  row(
    'taskController',
    'deleteTaskById',
    (c) => c.deleteTaskById(5),
    'DELETE template-tasks/5',
    'DELETE global-tasks/5',
    U,
    U,
  ),
  row(
    'taskController',
    'getTaskFormByTaskId',
    (c) => c.getTaskFormByTaskId(5),
    U,
    U,
    U,
    'GET work-tasks/5/work-task-forms',
  ),
  row(
    'taskController',
    'getStatusByTaskId',
    (c) => c.getStatusByTaskId(5),
    U,
    U,
    U,
    'GET work-tasks/5/status',
  ),

  row(
    'responseListController',
    'getResponseListById',
    (c) => c.getResponseListById(3),
    'GET template-response-lists/3',
    'GET global-response-lists/3',
    'GET active-response-lists/3',
    NONE,
  ),
  row(
    'responseListController',
    'insertResponseList',
    (c) => c.insertResponseList(new ResponseListDto()),
    'POST template-response-lists',
    'POST global-response-lists',
    U,
    NONE,
  ),
  row(
    'responseListController',
    'updateResponseList',
    (c) => c.updateResponseList(new ResponseListDto({ id: 3 })),
    'PUT template-response-lists',
    'PUT global-response-lists',
    U,
    NONE,
  ),
  row(
    'responseListController',
    'deleteResponseListById',
    (c) => c.deleteResponseListById(3),
    'DELETE template-response-lists/3',
    'DELETE global-response-lists/3',
    U,
    NONE,
  ),

  row(
    'categoryController',
    'insertCategory',
    (c) => c.insertCategory(new CategoryDto()),
    'POST template-categories',
    'POST global-categories',
    U,
    U,
  ),
  row(
    'categoryController',
    'updateCategory',
    (c) => c.updateCategory(new CategoryDto({ id: 2 })),
    'PUT template-categories',
    'PUT global-categories',
    U,
    U,
  ),
  row(
    'categoryController',
    'deleteCategoryById',
    (c) => c.deleteCategoryById(2),
    'DELETE template-categories/2',
    'DELETE global-categories/2',
    U,
    U,
  ),

  row(
    'locationController',
    'insertLocation',
    (c) => c.insertLocation(12, place),
    'POST templates/12/locations',
    NONE,
    NONE,
    NONE,
  ),
  row(
    'locationController',
    'updateLocation',
    (c) => c.updateLocation(12, 4, place),
    'PUT templates/12/locations/4',
    NONE,
    NONE,
    NONE,
  ),
  row(
    'locationController',
    'deleteLocationById',
    (c) => c.deleteLocationById(12, 4),
    'DELETE templates/12/locations/4',
    NONE,
    NONE,
    NONE,
  ),

  row(
    'taskFormController',
    'getTaskFormById',
    (c) => c.getTaskFormById(9),
    'GET template-task-forms/9',
    'GET global-task-forms/9',
    'GET active-task-forms/9',
    'GET work-task-forms/9',
  ),
  row(
    'taskFormController',
    'insertTaskForm',
    (c) => c.insertTaskForm(new TaskFormDto()),
    'POST template-task-forms',
    'POST global-task-forms',
    U,
    'POST work-task-forms',
  ),
  row(
    'taskFormController',
    'updateTaskForm',
    (c) => c.updateTaskForm(new TaskFormDto({ id: 9 })),
    'PUT template-task-forms',
    'PUT global-task-forms',
    U,
    'PUT work-task-forms',
  ),
  row(
    'taskFormController',
    'deleteTaskFormById',
    (c) => c.deleteTaskFormById(9),
    'DELETE template-task-forms/9',
    'DELETE global-task-forms/9',
    U,
    U,
  ),

  row(
    'siteController',
    'getUserSitesByAppUser',
    (c) => c.getUserSitesByAppUser(),
    'GET sites',
    'GET sites',
    'GET sites',
    'GET sites',
  ),
];

const CASES = FAMILIES.flatMap((family) =>
  MATRIX.map((entry) => [`${family} ${entry.slot}.${entry.operation}`, family, entry] as const),
);

describe('what each family offers', () => {
  it.each(CASES)('%s', async (_name, family, { slot, call, outcomes }) => {
    const sent = installRecordingFetch(() => jsonAnswer({}));
    const client = BUILDERS[family]()[slot];
    const outcome = outcomes[family];
    if (outcome === NONE) {
      expect(client).toBeNull();
      return;
    }
    expect(client).not.toBeNull();
    const result = call(client).then(
      () => undefined,
      (error: unknown) => error,
    );
    if (outcome === U) {
      expect(await result).toBeInstanceOf(UnimplementedOperationError);
      expect(sent).toHaveLength(0);
    } else {
      expect(await result).not.toBeInstanceOf(UnimplementedOperationError);
      expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([outcome]);
    }
  });
});

describe('QuorlanUtil', () => {
  it.each(FAMILIES)('builds a new %s bundle of new clients, sending nothing', (family) => {
    const sent = installRecordingFetch();
    const first = BUILDERS[family]();
    const second = BUILDERS[family]();
    expect(second).not.toBe(first);
    for (const slot of Object.keys(first) as Slot[]) {
      if (first[slot] !== null) expect(second[slot]).not.toBe(first[slot]);
    }
    expect(sent).toHaveLength(0);
  });

  it('fills the slots with the family clients that carry the operations of their own', () => {
    const template = QuorlanUtil.templateResources();
    const global = QuorlanUtil.globalResources();
    const active = QuorlanUtil.activeResources();
    const work = QuorlanUtil.workResources();
    expect(template.templateController).toBeInstanceOf(TemplateController);
    expect(template.locationController).toBeInstanceOf(TemplateLocationController);
    expect(global.templateController).toBeInstanceOf(GlobalTemplateController);
    for (const bundle of [active, work]) {
      expect(bundle.templateController).toBeInstanceOf(ActiveTemplateController);
      expect(bundle.categoryController).toBeInstanceOf(ActiveCategoryController);
    }
    expect(work.taskController).toBeInstanceOf(WorkTaskController);
    expect(work.scheduleSettingController).toBeInstanceOf(WorkScheduleSettingController);
    for (const bundle of [template, global, active, work]) {
      expect(bundle.siteController).toBeInstanceOf(SiteController);
    }
  });
});
