import type { TemplateLocationRequest } from '../../dto/template_location_request';
import type { TemplateLocationResponse } from '../../dto/template_location_response';
import type { RecordId } from './path_values';

/** The locations of an account template; they live below their template, so both ids are in the path. */
export interface LocationControllerAbstract {
  insertLocation(templateId: RecordId, request: TemplateLocationRequest): Promise<TemplateLocationResponse>;
  updateLocation(
    templateId: RecordId,
    locationId: RecordId,
    request: TemplateLocationRequest,
  ): Promise<TemplateLocationResponse>;
  deleteLocationById(templateId: RecordId, locationId: RecordId): Promise<void>;
}
