import { pathSegment, percentQuery } from '../core/api_path';
import { RepositoryUtils } from '../core/repository_utils';
import { TraceEntryResponse } from '../dto/trace_entry_response';
import { AuthPref } from '../shared_pref/auth_pref';
import { readListAnswer } from './abstract/answer_reader';

/** Finds the site's saved records that hold a product or batch code. */
export class TraceController extends RepositoryUtils {
  /**
   * The records in the order of the answer. An answer without content (204) is empty text, which is
   * not a list: it fails like any other malformed answer.
   */
  async trace(siteId: string, code: string): Promise<TraceEntryResponse[]> {
    const token = await AuthPref.getToken();
    const url = this.buildUrl(`sites/${pathSegment(siteId)}/trace${percentQuery([['code', code]])}`);
    return readListAnswer(await this.getCall(url, token), TraceEntryResponse.fromJson);
  }
}
