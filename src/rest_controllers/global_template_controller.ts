import { TemplateDto } from '../dto/template_dto';
import { FamilyTemplateController } from './abstract/family_template_controller';

/** The library's templates, which every account may copy. */
export class GlobalTemplateController extends FamilyTemplateController {
  constructor() {
    super({ collection: 'global-templates', prefix: 'global-' }, [
      'getTasksByTemplateId',
      'getCategoriesByTemplateId',
      'getScheduleSettingByFilter',
      'getScheduleSettingByTemplateId',
      'getTaskFormsByTemplateId',
      'getResponseListByTemplateId',
      'updateTemplate',
      'deleteTemplateById',
      'copyTemplateToAccount',
    ]);
  }

  async getTemplates(searchString: string): Promise<TemplateDto[]> {
    return this.listTemplates(this.collection, searchString);
  }

  async insertTemplate(template: TemplateDto): Promise<TemplateDto> {
    return this.postObject(this.collection, template, TemplateDto.fromJson);
  }
}
