import { QuorlanResources } from '../classes/quorlan_resources';
import type { CategoryControllerAbstract } from '../rest_controllers/abstract/category_controller_abstract';
import type { LocationControllerAbstract } from '../rest_controllers/abstract/location_controller_abstract';
import type { ResponseListControllerAbstract } from '../rest_controllers/abstract/response_list_controller_abstract';
import type { ScheduleSettingControllerAbstract } from '../rest_controllers/abstract/schedule_setting_controller_abstract';
import type { SiteControllerAbstract } from '../rest_controllers/abstract/site_controller_abstract';
import type { TaskControllerAbstract } from '../rest_controllers/abstract/task_controller_abstract';
import type { TaskFormControllerAbstract } from '../rest_controllers/abstract/task_form_controller_abstract';
import type { TemplateControllerAbstract } from '../rest_controllers/abstract/template_controller_abstract';

/**
 * A client whose operations are the given ones; any other operation is a mock that fails, so a test
 * sees an unexpected request as a failure rather than as silence.
 */
export function stubClient<T extends object>(name: string, operations: Partial<T> = {}): T {
  const made = new Map<string, unknown>();
  return new Proxy(operations, {
    get(target, key) {
      if (typeof key === 'symbol' || key === 'then') return undefined;
      if (key in target) return (target as Record<string, unknown>)[key];
      if (!made.has(key)) {
        made.set(
          key,
          vi.fn(async () => {
            throw new Error(`${name}.${key} was not expected`);
          }),
        );
      }
      return made.get(key);
    },
  }) as T;
}

export interface FakeSlots {
  templateController?: Partial<TemplateControllerAbstract>;
  scheduleSettingController?: Partial<ScheduleSettingControllerAbstract> | null;
  taskController?: Partial<TaskControllerAbstract>;
  responseListController?: Partial<ResponseListControllerAbstract> | null;
  categoryController?: Partial<CategoryControllerAbstract>;
  locationController?: Partial<LocationControllerAbstract> | null;
  taskFormController?: Partial<TaskFormControllerAbstract>;
  siteController?: Partial<SiteControllerAbstract>;
}

function optional<T extends object>(name: string, slot: Partial<T> | null | undefined): T | null {
  return slot === null ? null : stubClient<T>(name, slot);
}

/** A bundle of stub clients: each slot has the operations given, null where the test says so. */
export function fakeResources(slots: FakeSlots = {}): QuorlanResources {
  return new QuorlanResources({
    templateController: stubClient('templateController', slots.templateController),
    scheduleSettingController: optional('scheduleSettingController', slots.scheduleSettingController),
    taskController: stubClient('taskController', slots.taskController),
    responseListController: optional('responseListController', slots.responseListController),
    categoryController: stubClient('categoryController', slots.categoryController),
    locationController: optional('locationController', slots.locationController),
    taskFormController: stubClient('taskFormController', slots.taskFormController),
    siteController: stubClient('siteController', slots.siteController),
  });
}
