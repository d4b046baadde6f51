import { formQuery } from '../../core/api_path';
import { CategoryDto } from '../../dto/category_dto';
import { GlobalTemplateDto } from '../../dto/global_template_dto';
import { ResponseListDto } from '../../dto/response_list_dto';
import { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import { TaskDto } from '../../dto/task_dto';
import { TaskFormDto } from '../../dto/task_form_dto';
import { TemplateDto } from '../../dto/template_dto';
import { TemplateLocationResponse } from '../../dto/template_location_response';
import type { DateTime } from '../../utils/date_time';
import { FamilyClient } from './family_client';
import { idSegment, isoSegment, type RecordId } from './path_values';
import { categoryParameter, searchParameter } from './query_parameters';
import type { TemplateControllerAbstract } from './template_controller_abstract';

export type TemplateOperation = keyof TemplateControllerAbstract;

/** The template family's resources are named "<prefix><kind>" below "<collection>/<id>/". */
export interface TemplateFamilyNames {
  /** "templates", "global-templates" or "active-templates". */
  readonly collection: string;
  /** "template-", "global-" or "active-". */
  readonly prefix: string;
}

/** The template client of one family: paths follow the family's names, operations its offer. */
export abstract class FamilyTemplateController
  extends FamilyClient<TemplateOperation>
  implements TemplateControllerAbstract
{
  protected readonly collection: string;
  private readonly prefix: string;

  protected constructor(names: TemplateFamilyNames, offered: readonly TemplateOperation[]) {
    super(offered);
    this.collection = names.collection;
    this.prefix = names.prefix;
  }

  private below(templateId: RecordId, rest: string): string {
    return `${this.collection}/${idSegment(templateId)}/${rest}`;
  }

  async getTasksByTemplateId(
    templateId: RecordId,
    categoryId: RecordId,
    searchString: string,
  ): Promise<TaskDto[]> {
    this.ensureOffered('getTasksByTemplateId');
    const query = formQuery([...categoryParameter(categoryId), ...searchParameter(searchString)]);
    return this.getList(this.below(templateId, `${this.prefix}tasks${query}`), TaskDto.fromJson);
  }

  async getCategoriesByTemplateId(templateId: RecordId): Promise<CategoryDto[]> {
    this.ensureOffered('getCategoriesByTemplateId');
    return this.getList(this.below(templateId, `${this.prefix}categories`), CategoryDto.fromJson);
  }

  async getScheduleSettingByFilter(
    templateId: RecordId,
    date: DateTime,
    categoryId?: RecordId,
  ): Promise<ScheduleSettingDto[]> {
    this.ensureOffered('getScheduleSettingByFilter');
    const rest = `selected-date/${isoSegment(date)}/${this.prefix}schedule-settings${formQuery(categoryParameter(categoryId))}`;
    return this.getList(this.below(templateId, rest), ScheduleSettingDto.fromJson);
  }

  async getScheduleSettingByTemplateId(templateId: RecordId): Promise<ScheduleSettingDto[]> {
    this.ensureOffered('getScheduleSettingByTemplateId');
    return this.getList(
      this.below(templateId, `${this.prefix}schedule-settings`),
      ScheduleSettingDto.fromJson,
    );
  }

  async getTaskFormsByTemplateId(templateId: RecordId): Promise<TaskFormDto[]> {
    this.ensureOffered('getTaskFormsByTemplateId');
    return this.getList(this.below(templateId, `${this.prefix}task-forms`), TaskFormDto.fromJson);
  }

  async getResponseListByTemplateId(templateId: RecordId): Promise<ResponseListDto[]> {
    this.ensureOffered('getResponseListByTemplateId');
    return this.getList(this.below(templateId, `${this.prefix}response-lists`), ResponseListDto.fromJson);
  }

  async getLocationByTemplateId(templateId: RecordId): Promise<TemplateLocationResponse[]> {
    this.ensureOffered('getLocationByTemplateId');
    return this.getList(this.below(templateId, 'locations'), TemplateLocationResponse.fromJson);
  }

  /** The templates of `path`, filtered by the search text when there is one. */
  protected listTemplates(path: string, searchString: string): Promise<TemplateDto[]> {
    return this.getList(`${path}${formQuery(searchParameter(searchString))}`, TemplateDto.fromJson);
  }

  async updateTemplate(template: TemplateDto): Promise<TemplateDto> {
    this.ensureOffered('updateTemplate');
    return this.putObject(this.collection, template, TemplateDto.fromJson);
  }

  async deleteTemplateById(templateId: RecordId): Promise<void> {
    this.ensureOffered('deleteTemplateById');
    return this.deleteAt(`${this.collection}/${idSegment(templateId)}`);
  }

  async copyTemplateToGlobal(request: GlobalTemplateDto): Promise<GlobalTemplateDto> {
    this.ensureOffered('copyTemplateToGlobal');
    return this.postObject(`${this.collection}/globalise`, request, GlobalTemplateDto.fromJson);
  }

  async copyTemplateToAccount(request: GlobalTemplateDto): Promise<TemplateDto> {
    this.ensureOffered('copyTemplateToAccount');
    return this.postObject(`${this.collection}/clone`, request, TemplateDto.fromJson);
  }
}
