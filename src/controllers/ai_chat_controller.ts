import { ChangeNotifier } from '../core/change_notifier';
import { AiResponseDto } from '../dto/ai_response_dto';
import { ChatMessageDto } from '../dto/chat_message_dto';
import type { Suggestion } from '../dto/suggestion';
import type { UserQueryDto } from '../dto/user_query_dto';
import { Sender } from '../enums/sender';
import { AiRepository } from '../repositories/ai_repository';
import { AiPref } from '../shared_pref/ai_pref';
import { VoiceUtil } from '../utils/voice_util';

const ATTEMPTS = 3;
const PAUSE_AFTER_FAILURE_MS = 1000;
export const FAILURE_MESSAGE = 'System error, please try again.';
export const FAILURE_ERROR_MSG = 'Something went wrong after 3 tries.';

export type Pause = (milliseconds: number) => Promise<void>;

/** What the controller asks of its REST client. */
export type AiQueries = Pick<AiRepository, 'queryAi' | 'getMessages'>;

const sleep: Pause = (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds));

// A parser's message quotes the start of the answer, which may hold the guest id.
function errorText(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the answer is not JSON';
  return String(error);
}

function isUsable(answer: AiResponseDto): answer is AiResponseDto & { answer: string } {
  return answer.answer !== undefined && answer.answer.trim() !== '';
}

export interface SendQueryOptions {
  /** Whether the answer is spoken (while the voice guide is on) before the question completes. */
  speak?: boolean;
}

/**
 * The one conversation of the application assistant, shared by the chat sheet and the voice dock:
 * its messages, the quick responses of the last answer and whether a question is under way.
 */
export class AiChatController extends ChangeNotifier {
  private conversation: readonly ChatMessageDto[] = [];
  private quickResponses: readonly Suggestion[] = [];
  private processing = false;

  constructor(
    private readonly repository: AiQueries = new AiRepository(),
    private readonly pause: Pause = sleep,
  ) {
    super();
  }

  get messages(): readonly ChatMessageDto[] {
    return this.conversation;
  }

  get suggestions(): readonly Suggestion[] {
    return this.quickResponses;
  }

  get isProcessing(): boolean {
    return this.processing;
  }

  setProcessing(processing: boolean): void {
    this.processing = processing;
    this.notifyListeners();
  }

  /**
   * Asks a question, up to three times while the answers are blank or the requests fail. It never
   * fails: after the third attempt the conversation gets the failure message and the result carries
   * `errorMsg`.
   */
  async sendQuery(query: UserQueryDto, { speak = true }: SendQueryOptions = {}): Promise<AiResponseDto> {
    this.quickResponses = [];
    this.append(new ChatMessageDto(Sender.USER, query.query));
    this.setProcessing(true);
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      try {
        const answer = await this.repository.queryAi(query);
        if (!isUsable(answer)) {
          console.log(`Attempt ${attempt}: Empty response, retrying...`);
          continue;
        }
        await AiPref.saveUUID(answer.guestId);
        this.quickResponses = answer.suggestions ?? [];
        this.append(new ChatMessageDto(Sender.ASSISTANT, answer.answer));
        this.setProcessing(false);
        if (speak) await this.speak(answer.answer);
        return answer;
      } catch (error) {
        console.log(`Attempt ${attempt} failed: ${errorText(error)}`);
        await this.pause(PAUSE_AFTER_FAILURE_MS);
      }
    }
    this.append(new ChatMessageDto(Sender.ASSISTANT, FAILURE_MESSAGE));
    this.setProcessing(false);
    return new AiResponseDto({ errorMsg: FAILURE_ERROR_MSG });
  }

  /** Replaces the conversation by the server's history of the stored guest id, when there is one. */
  async getChatHistory(): Promise<void> {
    const guestId = await AiPref.getUUID();
    if (guestId === null) return;
    this.notifyListeners();
    this.conversation = await this.repository.getMessages(guestId);
    this.notifyListeners();
  }

  // The answer is already in the conversation: asking again because the voice failed would
  // answer twice.
  private async speak(text: string): Promise<void> {
    try {
      await VoiceUtil.speakText(text);
    } catch (error) {
      console.error('[AiChatController] the answer could not be spoken:', String(error));
    }
  }

  private append(message: ChatMessageDto): void {
    this.conversation = [...this.conversation, message];
  }
}
