import type { CategoryControllerAbstract } from '../rest_controllers/abstract/category_controller_abstract';
import type { LocationControllerAbstract } from '../rest_controllers/abstract/location_controller_abstract';
import type { ResponseListControllerAbstract } from '../rest_controllers/abstract/response_list_controller_abstract';
import type { ScheduleSettingControllerAbstract } from '../rest_controllers/abstract/schedule_setting_controller_abstract';
import type { SiteControllerAbstract } from '../rest_controllers/abstract/site_controller_abstract';
import type { TaskControllerAbstract } from '../rest_controllers/abstract/task_controller_abstract';
import type { TaskFormControllerAbstract } from '../rest_controllers/abstract/task_form_controller_abstract';
import type { TemplateControllerAbstract } from '../rest_controllers/abstract/template_controller_abstract';

/**
 * The REST clients of one template family. Screens call only these interfaces, so the same screen
 * works on account templates, library templates or a site's applied template; whoever builds the
 * bundle decides which. Some families lack schedule settings, response lists or locations: those
 * slots are null there.
 */
export class QuorlanResources {
  readonly templateController: TemplateControllerAbstract;
  readonly scheduleSettingController: ScheduleSettingControllerAbstract | null;
  readonly taskController: TaskControllerAbstract;
  readonly responseListController: ResponseListControllerAbstract | null;
  readonly categoryController: CategoryControllerAbstract;
  readonly locationController: LocationControllerAbstract | null;
  readonly taskFormController: TaskFormControllerAbstract;
  readonly siteController: SiteControllerAbstract;

  constructor(slots: {
    templateController: TemplateControllerAbstract;
    scheduleSettingController: ScheduleSettingControllerAbstract | null;
    taskController: TaskControllerAbstract;
    responseListController: ResponseListControllerAbstract | null;
    categoryController: CategoryControllerAbstract;
    locationController: LocationControllerAbstract | null;
    taskFormController: TaskFormControllerAbstract;
    siteController: SiteControllerAbstract;
  }) {
    this.templateController = slots.templateController;
    this.scheduleSettingController = slots.scheduleSettingController;
    this.taskController = slots.taskController;
    this.responseListController = slots.responseListController;
    this.categoryController = slots.categoryController;
    this.locationController = slots.locationController;
    this.taskFormController = slots.taskFormController;
    this.siteController = slots.siteController;
  }
}
