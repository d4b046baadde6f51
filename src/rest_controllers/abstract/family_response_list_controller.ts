import { ResponseListDto } from '../../dto/response_list_dto';
import { FamilyClient } from './family_client';
import { idSegment, type RecordId } from './path_values';
import type { ResponseListControllerAbstract } from './response_list_controller_abstract';

export type ResponseListOperation = keyof ResponseListControllerAbstract;

/** What the two editing families (account templates and the library) offer. */
export const EDITING_FAMILY_RESPONSE_LIST_OPERATIONS: readonly ResponseListOperation[] = [
  'getResponseListById',
  'insertResponseList',
  'updateResponseList',
  'deleteResponseListById',
];

/** The response-list client of the family whose resources begin with `prefix`. */
export abstract class FamilyResponseListController
  extends FamilyClient<ResponseListOperation>
  implements ResponseListControllerAbstract
{
  private readonly resource: string;

  protected constructor(prefix: string, offered: readonly ResponseListOperation[]) {
    super(offered);
    this.resource = `${prefix}response-lists`;
  }

  async getResponseListById(listId: RecordId): Promise<ResponseListDto> {
    this.ensureOffered('getResponseListById');
    return this.getObject(`${this.resource}/${idSegment(listId)}`, ResponseListDto.fromJson);
  }

  async insertResponseList(list: ResponseListDto): Promise<ResponseListDto> {
    this.ensureOffered('insertResponseList');
    return this.postObject(this.resource, list, ResponseListDto.fromJson);
  }

  async updateResponseList(list: ResponseListDto): Promise<ResponseListDto> {
    this.ensureOffered('updateResponseList');
    return this.putObject(this.resource, list, ResponseListDto.fromJson);
  }

  async deleteResponseListById(listId: RecordId): Promise<void> {
    this.ensureOffered('deleteResponseListById');
    return this.deleteAt(`${this.resource}/${idSegment(listId)}`);
  }
}
