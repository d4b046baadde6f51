import type { QueryParameters } from '../../core/api_path';
import type { RecordId } from './path_values';

/** "categoryId" in decimal when a category is given. */
export function categoryParameter(categoryId: RecordId): QueryParameters {
  return categoryId == null ? [] : [['categoryId', String(categoryId)]];
}

/** "searchString" as typed when the text is not empty. */
export function searchParameter(searchString: string): QueryParameters {
  return searchString === '' ? [] : [['searchString', searchString]];
}
