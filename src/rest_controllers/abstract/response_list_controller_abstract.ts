import type { ResponseListDto } from '../../dto/response_list_dto';
import type { RecordId } from './path_values';

export interface ResponseListControllerAbstract {
  getResponseListById(listId: RecordId): Promise<ResponseListDto>;
  insertResponseList(list: ResponseListDto): Promise<ResponseListDto>;
  updateResponseList(list: ResponseListDto): Promise<ResponseListDto>;
  deleteResponseListById(listId: RecordId): Promise<void>;
}
