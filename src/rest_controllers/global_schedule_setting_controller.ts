import {
  EDITING_FAMILY_SCHEDULE_SETTING_OPERATIONS,
  FamilyScheduleSettingController,
} from './abstract/family_schedule_setting_controller';

/** The schedules of the library's templates. */
export class GlobalScheduleSettingController extends FamilyScheduleSettingController {
  constructor() {
    super('global-', EDITING_FAMILY_SCHEDULE_SETTING_OPERATIONS);
  }
}
