import type { CategoryDto } from '../../dto/category_dto';
import type { GlobalTemplateDto } from '../../dto/global_template_dto';
import type { ResponseListDto } from '../../dto/response_list_dto';
import type { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import type { TaskDto } from '../../dto/task_dto';
import type { TaskFormDto } from '../../dto/task_form_dto';
import type { TemplateDto } from '../../dto/template_dto';
import type { TemplateLocationResponse } from '../../dto/template_location_response';
import type { DateTime } from '../../utils/date_time';
import type { RecordId } from './path_values';

/** One template and its content, in whichever family the bundle talks to. */
export interface TemplateControllerAbstract {
  /** `categoryId` absent lists every category; an empty `searchString` filters nothing. */
  getTasksByTemplateId(templateId: RecordId, categoryId: RecordId, searchString: string): Promise<TaskDto[]>;
  getCategoriesByTemplateId(templateId: RecordId): Promise<CategoryDto[]>;
  /** The schedules of the template on the day of `date`. */
  getScheduleSettingByFilter(
    templateId: RecordId,
    date: DateTime,
    categoryId?: RecordId,
  ): Promise<ScheduleSettingDto[]>;
  getScheduleSettingByTemplateId(templateId: RecordId): Promise<ScheduleSettingDto[]>;
  getTaskFormsByTemplateId(templateId: RecordId): Promise<TaskFormDto[]>;
  getResponseListByTemplateId(templateId: RecordId): Promise<ResponseListDto[]>;
  getLocationByTemplateId(templateId: RecordId): Promise<TemplateLocationResponse[]>;
  updateTemplate(template: TemplateDto): Promise<TemplateDto>;
  deleteTemplateById(templateId: RecordId): Promise<void>;
  /** Copies an account template (`templateId`) into the library. */
  copyTemplateToGlobal(request: GlobalTemplateDto): Promise<GlobalTemplateDto>;
  /** Copies a library template (`globalTemplateId`) into the account. */
  copyTemplateToAccount(request: GlobalTemplateDto): Promise<TemplateDto>;
}
