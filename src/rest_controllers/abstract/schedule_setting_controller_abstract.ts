import type { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import type { RecordId } from './path_values';

export interface ScheduleSettingControllerAbstract {
  insertScheduleSetting(setting: ScheduleSettingDto): Promise<ScheduleSettingDto>;
  updateScheduleSetting(setting: ScheduleSettingDto): Promise<ScheduleSettingDto>;
  deleteScheduleSettingById(settingId: RecordId): Promise<void>;
}
