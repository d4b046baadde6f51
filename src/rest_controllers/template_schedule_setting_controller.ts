import {
  EDITING_FAMILY_SCHEDULE_SETTING_OPERATIONS,
  FamilyScheduleSettingController,
} from './abstract/family_schedule_setting_controller';

/** The schedules of the account's own templates. */
export class TemplateScheduleSettingController extends FamilyScheduleSettingController {
  constructor() {
    super('template-', EDITING_FAMILY_SCHEDULE_SETTING_OPERATIONS);
  }
}
