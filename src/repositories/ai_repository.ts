import { percentQuery } from '../core/api_path';
import { RepositoryUtils } from '../core/repository_utils';
import { AiResponseDto } from '../dto/ai_response_dto';
import { ChatMessageDto } from '../dto/chat_message_dto';
import { OnboardingStatusResponse } from '../dto/onboarding_status_response';
import type { UserQueryDto } from '../dto/user_query_dto';
import { readListAnswer, readObjectAnswer } from '../rest_controllers/abstract/answer_reader';
import { AuthPref } from '../shared_pref/auth_pref';

// The assistant is open before sign-in, so its calls never carry a token, even once there is one.
const NO_TOKEN = '';

/**
 * The assistant's question and history calls, and the onboarding status of a new account, which
 * does carry the stored token. Every failure reaches the caller.
 */
export class AiRepository extends RepositoryUtils {
  async queryAi(query: UserQueryDto): Promise<AiResponseDto> {
    const url = this.buildUrl('ai/application/query');
    const text = await this.postCall(url, JSON.stringify(query.toJson()), NO_TOKEN);
    return readObjectAnswer(text, AiResponseDto.fromJson);
  }

  /** The server's order is kept; one unreadable message fails the whole history. */
  async getMessages(guestId: string): Promise<ChatMessageDto[]> {
    const url = this.buildUrl(`ai/application/chat/messages${percentQuery([['guestId', guestId]])}`);
    return readListAnswer(await this.getCall(url, NO_TOKEN), ChatMessageDto.fromJson);
  }

  async getOnboardingStatus(): Promise<OnboardingStatusResponse> {
    const text = await this.getCall(this.buildUrl('ai/onboarding/status'), await AuthPref.getToken());
    return OnboardingStatusResponse.fromAnswer(text);
  }

  /** The event stream's text pieces; the request goes out when they are first read. */
  async streamOnboardingStatus(): Promise<AsyncGenerator<string, void, undefined>> {
    return this.getCallStream(this.buildUrl('ai/onboarding'), await AuthPref.getToken());
  }
}
