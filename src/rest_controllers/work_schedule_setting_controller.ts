import { FamilyScheduleSettingController } from './abstract/family_schedule_setting_controller';

/** The schedules added on a site's day, such as an unscheduled task taken up that day. */
export class WorkScheduleSettingController extends FamilyScheduleSettingController {
  constructor() {
    super('work-', ['insertScheduleSetting']);
  }
}
