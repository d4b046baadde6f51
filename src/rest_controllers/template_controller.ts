import { TemplateDto } from '../dto/template_dto';
import { FamilyTemplateController } from './abstract/family_template_controller';
import { idSegment, type RecordId } from './abstract/path_values';

/** The account's own templates. */
export class TemplateController extends FamilyTemplateController {
  constructor() {
    super({ collection: 'templates', prefix: 'template-' }, [
      'getTasksByTemplateId',
      'getCategoriesByTemplateId',
      'getScheduleSettingByFilter',
      'getScheduleSettingByTemplateId',
      'getTaskFormsByTemplateId',
      'getResponseListByTemplateId',
      'getLocationByTemplateId',
      'updateTemplate',
      'deleteTemplateById',
      'copyTemplateToGlobal',
    ]);
  }

  /** Account templates as the library's administration sees them, to offer them to the library. */
  async getTemplates(searchString: string): Promise<TemplateDto[]> {
    return this.listTemplates('global-templates/templates', searchString);
  }

  /** The templates the signed-in account created, in the server's order. */
  async getTemplateByCreatedBy(): Promise<TemplateDto[]> {
    return this.getList(this.collection, TemplateDto.fromJson);
  }

  async getTemplateById(templateId: RecordId): Promise<TemplateDto> {
    return this.getObject(`${this.collection}/${idSegment(templateId)}`, TemplateDto.fromJson);
  }

  async insertTemplate(template: TemplateDto): Promise<TemplateDto> {
    return this.postObject(this.collection, template, TemplateDto.fromJson);
  }
}
