import { RepositoryUtils } from '../core/repository_utils';
import type { AiQueryDto } from '../dto/ai_query_dto';
import { ChatMessageDto } from '../dto/chat_message_dto';
import type { TemplateDto } from '../dto/template_dto';
import { readListAnswer } from '../rest_controllers/abstract/answer_reader';
import { AuthPref } from '../shared_pref/auth_pref';
import { percentQuery } from '../core/api_path';

/**
 * The template generator's calls: a generation run, answered as an event stream, and a template's
 * chat history. Both carry the stored token; every failure reaches the caller.
 */
export class AiTemplateGeneratorRepository extends RepositoryUtils {
  /** The run's text pieces; the request goes out when they are first read. */
  async listenToSse(query: AiQueryDto): Promise<AsyncGenerator<string, void, undefined>> {
    const token = await AuthPref.getToken();
    return this.postCallStream(this.buildUrl('ai/template/generate'), JSON.stringify(query.toJson()), token);
  }

  /** Oldest first, as the server sends them; one unreadable message fails the whole history. */
  async getMessages(template: TemplateDto): Promise<ChatMessageDto[]> {
    const token = await AuthPref.getToken();
    const url = this.buildUrl(`ai/template/chat/messages${templateQuery(template)}`);
    return readListAnswer(await this.getCall(url, token), ChatMessageDto.fromJson);
  }
}

/** A template without an id still names the parameter, with no value. */
function templateQuery(template: TemplateDto): string {
  if (template.id === undefined) return '?templateId';
  return percentQuery([['templateId', String(template.id)]]);
}
