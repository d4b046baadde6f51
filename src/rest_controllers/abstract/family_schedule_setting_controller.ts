import { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import { FamilyClient } from './family_client';
import { idSegment, type RecordId } from './path_values';
import type { ScheduleSettingControllerAbstract } from './schedule_setting_controller_abstract';

export type ScheduleSettingOperation = keyof ScheduleSettingControllerAbstract;

/** What the two editing families (account templates and the library) offer. */
export const EDITING_FAMILY_SCHEDULE_SETTING_OPERATIONS: readonly ScheduleSettingOperation[] = [
  'insertScheduleSetting',
  'updateScheduleSetting',
  'deleteScheduleSettingById',
];

/** The schedule-setting client of the family whose resources begin with `prefix`. */
export abstract class FamilyScheduleSettingController
  extends FamilyClient<ScheduleSettingOperation>
  implements ScheduleSettingControllerAbstract
{
  private readonly resource: string;

  protected constructor(prefix: string, offered: readonly ScheduleSettingOperation[]) {
    super(offered);
    this.resource = `${prefix}schedule-settings`;
  }

  async insertScheduleSetting(setting: ScheduleSettingDto): Promise<ScheduleSettingDto> {
    this.ensureOffered('insertScheduleSetting');
    return this.postObject(this.resource, setting, ScheduleSettingDto.fromJson);
  }

  async updateScheduleSetting(setting: ScheduleSettingDto): Promise<ScheduleSettingDto> {
    this.ensureOffered('updateScheduleSetting');
    return this.putObject(this.resource, setting, ScheduleSettingDto.fromJson);
  }

  async deleteScheduleSettingById(settingId: RecordId): Promise<void> {
    this.ensureOffered('deleteScheduleSettingById');
    return this.deleteAt(`${this.resource}/${idSegment(settingId)}`);
  }
}
