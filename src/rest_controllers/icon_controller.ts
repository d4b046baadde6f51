import { percentQuery } from '../core/api_path';
import { IconDto } from '../dto/icon_dto';
import { idSegment, type RecordId } from './abstract/path_values';
import { ResourceClient } from './abstract/resource_client';

/** The category icons. */
export class IconController extends ResourceClient {
  /** The parameter is sent even for an empty search text. */
  async getIconsByName(searchString: string): Promise<IconDto[]> {
    return this.getList(`icons${percentQuery([['searchString', searchString]])}`, IconDto.fromJson);
  }

  async getIconById(iconId: RecordId): Promise<IconDto> {
    return this.getObject(`icons/${idSegment(iconId)}`, IconDto.fromJson);
  }
}
