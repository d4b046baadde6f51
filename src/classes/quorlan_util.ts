import { ActiveCategoryController } from '../rest_controllers/active_category_controller';
import { ActiveResponseListController } from '../rest_controllers/active_response_list_controller';
import { ActiveTaskController } from '../rest_controllers/active_task_controller';
import { ActiveTaskFormController } from '../rest_controllers/active_task_form_controller';
import { ActiveTemplateController } from '../rest_controllers/active_template_controller';
import { GlobalCategoryController } from '../rest_controllers/global_category_controller';
import { GlobalResponseListController } from '../rest_controllers/global_response_list_controller';
import { GlobalScheduleSettingController } from '../rest_controllers/global_schedule_setting_controller';
import { GlobalTaskController } from '../rest_controllers/global_task_controller';
import { GlobalTaskFormController } from '../rest_controllers/global_task_form_controller';
import { GlobalTemplateController } from '../rest_controllers/global_template_controller';
import { SiteController } from '../rest_controllers/site_controller';
import { TemplateCategoryController } from '../rest_controllers/template_category_controller';
import { TemplateController } from '../rest_controllers/template_controller';
import { TemplateLocationController } from '../rest_controllers/template_location_controller';
import { TemplateResponseListController } from '../rest_controllers/template_response_list_controller';
import { TemplateScheduleSettingController } from '../rest_controllers/template_schedule_setting_controller';
import { TemplateTaskController } from '../rest_controllers/template_task_controller';
import { TemplateTaskFormController } from '../rest_controllers/template_task_form_controller';
import { WorkScheduleSettingController } from '../rest_controllers/work_schedule_setting_controller';
import { WorkTaskController } from '../rest_controllers/work_task_controller';
import { WorkTaskFormController } from '../rest_controllers/work_task_form_controller';
import { QuorlanResources } from './quorlan_resources';

// Each call builds new clients, in slot order, and sends nothing: the clients read the token at
// every call, so a bundle built before a sign-in works after it.
export const QuorlanUtil = {
  /** The account's own templates. */
  templateResources(): QuorlanResources {
    return new QuorlanResources({
      templateController: new TemplateController(),
      scheduleSettingController: new TemplateScheduleSettingController(),
      taskController: new TemplateTaskController(),
      responseListController: new TemplateResponseListController(),
      categoryController: new TemplateCategoryController(),
      locationController: new TemplateLocationController(),
      taskFormController: new TemplateTaskFormController(),
      siteController: new SiteController(),
    });
  },

  /** The library's templates; the library has no locations. */
  globalResources(): QuorlanResources {
    return new QuorlanResources({
      templateController: new GlobalTemplateController(),
      scheduleSettingController: new GlobalScheduleSettingController(),
      taskController: new GlobalTaskController(),
      responseListController: new GlobalResponseListController(),
      categoryController: new GlobalCategoryController(),
      locationController: null,
      taskFormController: new GlobalTaskFormController(),
      siteController: new SiteController(),
    });
  },

  /** The template applied to a site, read-only: how the site's days to come look. */
  activeResources(): QuorlanResources {
    return new QuorlanResources({
      templateController: new ActiveTemplateController(),
      scheduleSettingController: null,
      taskController: new ActiveTaskController(),
      responseListController: new ActiveResponseListController(),
      categoryController: new ActiveCategoryController(),
      locationController: null,
      taskFormController: new ActiveTaskFormController(),
      siteController: new SiteController(),
    });
  },

  /** The records of a site's days; read through the applied template and category clients. */
  workResources(): QuorlanResources {
    return new QuorlanResources({
      templateController: new ActiveTemplateController(),
      scheduleSettingController: new WorkScheduleSettingController(),
      taskController: new WorkTaskController(),
      responseListController: null,
      categoryController: new ActiveCategoryController(),
      locationController: null,
      taskFormController: new WorkTaskFormController(),
      siteController: new SiteController(),
    });
  },
};
