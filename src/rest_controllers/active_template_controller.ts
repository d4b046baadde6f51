import { ActiveTemplateDto } from '../dto/active_template_dto';
import { TemplateDto } from '../dto/template_dto';
import { FamilyTemplateController } from './abstract/family_template_controller';
import { idSegment, type RecordId } from './abstract/path_values';

/** The template applied to a site, as the site sees it on any day; also the work family's template client. */
export class ActiveTemplateController extends FamilyTemplateController {
  constructor() {
    super({ collection: 'active-templates', prefix: 'active-' }, [
      'getTasksByTemplateId',
      'getCategoriesByTemplateId',
      'getScheduleSettingByFilter',
    ]);
  }

  /** The applied template, with the moment it was applied. */
  async getTemplateById(templateId: RecordId): Promise<TemplateDto> {
    return this.getObject(`${this.collection}/${idSegment(templateId)}`, TemplateDto.fromJson);
  }

  /** Applies an account template to a site at once. */
  async applyActiveTemplate(request: ActiveTemplateDto): Promise<ActiveTemplateDto> {
    return this.postObject(this.collection, request, ActiveTemplateDto.fromJson);
  }

  /** Copies the applied template back into the account, under the name the request carries. */
  async cloneActiveTemplate(request: ActiveTemplateDto): Promise<TemplateDto> {
    return this.postObject(`${this.collection}/clone`, request, TemplateDto.fromJson);
  }
}
