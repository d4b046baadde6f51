import type { TemplateLocationRequest } from '../dto/template_location_request';
import { TemplateLocationResponse } from '../dto/template_location_response';
import type { LocationControllerAbstract } from './abstract/location_controller_abstract';
import { idSegment, type RecordId } from './abstract/path_values';
import { ResourceClient } from './abstract/resource_client';

/** The locations of an account template; the back end numbers their slots. */
export class TemplateLocationController extends ResourceClient implements LocationControllerAbstract {
  private locations(templateId: RecordId): string {
    return `templates/${idSegment(templateId)}/locations`;
  }

  async insertLocation(
    templateId: RecordId,
    request: TemplateLocationRequest,
  ): Promise<TemplateLocationResponse> {
    return this.postObject(this.locations(templateId), request, TemplateLocationResponse.fromJson);
  }

  async updateLocation(
    templateId: RecordId,
    locationId: RecordId,
    request: TemplateLocationRequest,
  ): Promise<TemplateLocationResponse> {
    return this.putObject(
      `${this.locations(templateId)}/${idSegment(locationId)}`,
      request,
      TemplateLocationResponse.fromJson,
    );
  }

  async deleteLocationById(templateId: RecordId, locationId: RecordId): Promise<void> {
    return this.deleteAt(`${this.locations(templateId)}/${idSegment(locationId)}`);
  }
}
