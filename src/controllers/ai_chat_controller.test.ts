import { AiResponseDto } from '../dto/ai_response_dto';
import { ChatMessageDto } from '../dto/chat_message_dto';
import { Suggestion } from '../dto/suggestion';
import { UserQueryDto } from '../dto/user_query_dto';
import { Sender } from '../enums/sender';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { AiPref } from '../shared_pref/ai_pref';
import { VoiceUtil } from '../utils/voice_util';
import { AiChatController, type AiQueries } from './ai_chat_controller';

type Step = AiResponseDto | Error;

const answer = (text: string | undefined, guestId?: string, suggestions?: Suggestion[]) =>
  new AiResponseDto({ answer: text, guestId, suggestions });

/** A client that answers the scripted steps in order, one per request. */
function scripted(...steps: Step[]): AiQueries & { queryAi: ReturnType<typeof vi.fn> } {
  const queryAi = vi.fn(async () => {
    const step = steps.shift();
    if (step === undefined) throw new Error('no more answers scripted');
    if (step instanceof Error) throw step;
    return step;
  });
  return { queryAi, getMessages: vi.fn(async () => []) };
}

const question = new UserQueryDto('  Is the fridge cold?  ', null, 'Diary Tasks Page');
const shown = (controller: AiChatController) =>
  controller.messages.map((message) => [message.sender, message.message]);

let fakes: FakePlatform;
let log: ReturnType<typeof vi.spyOn>;
let pauses: number[];

function controllerWith(repository: AiQueries): AiChatController {
  return new AiChatController(repository, async (milliseconds) => {
    pauses.push(milliseconds);
  });
}

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.speechSynthesis.autoFinish = true;
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  pauses = [];
});

afterEach(() => vi.restoreAllMocks());

describe('AiChatController.sendQuery', () => {
  it('retries a failure after a pause and a blank answer at once, and takes the third answer', async () => {
    const suggestions = [new Suggestion({ label: 'Open the settings', actionId: 'open_settings' })];
    const repository = scripted(
      new Error('Failed to post data: 500'),
      answer('   '),
      answer(' Yes, 3 °C. ', 'guest-1', suggestions),
    );
    const controller = controllerWith(repository);

    const result = await controller.sendQuery(question, { speak: false });

    expect(result.answer).toBe(' Yes, 3 °C. ');
    expect(repository.queryAi.mock.calls).toEqual([[question], [question], [question]]);
    expect(log.mock.calls).toEqual([
      ['Attempt 1 failed: Error: Failed to post data: 500'],
      ['Attempt 2: Empty response, retrying...'],
    ]);
    expect(pauses).toEqual([1000]);
    expect(shown(controller)).toEqual([
      [Sender.USER, '  Is the fridge cold?  '],
      [Sender.ASSISTANT, ' Yes, 3 °C. '],
    ]);
    expect(controller.suggestions).toEqual(suggestions);
    expect(controller.isProcessing).toBe(false);
    expect(await AiPref.getUUID()).toBe('guest-1');
  });

  it.each([
    ['blank answers', [answer(''), answer(' '), answer(undefined)], [], /: Empty response, retrying\.\.\.$/],
    [
      'failing requests',
      [new Error('a'), new Error('b'), new Error('c')],
      [1000, 1000, 1000],
      / failed: Error: /,
    ],
  ])('after three %s adds the failure message and stores no guest id', async (_, steps, wanted, line) => {
    const controller = controllerWith(scripted(...steps));

    const result = await controller.sendQuery(question, { speak: false });

    expect(result.toJson()).toEqual({
      answer: null,
      errorMsg: 'Something went wrong after 3 tries.',
      guestId: null,
      action: null,
      suggestions: null,
    });
    expect(shown(controller)).toEqual([
      [Sender.USER, question.query],
      [Sender.ASSISTANT, 'System error, please try again.'],
    ]);
    expect(log.mock.calls.map((call: unknown[]) => String(call[0]))).toEqual([
      expect.stringMatching(new RegExp(`^Attempt 1${line.source}`)),
      expect.stringMatching(new RegExp(`^Attempt 2${line.source}`)),
      expect.stringMatching(new RegExp(`^Attempt 3${line.source}`)),
    ]);
    expect(pauses).toEqual(wanted);
    expect(controller.suggestions).toEqual([]);
    expect(controller.isProcessing).toBe(false);
    expect(await AiPref.getUUID()).toBeNull();
  });

  it('keeps an answer whose speaking fails, without asking again', async () => {
    vi.spyOn(VoiceUtil, 'speakText').mockRejectedValue(new Error('engine gone'));
    const repository = scripted(answer('Yes.', 'guest-1'), answer('Asked twice'));
    const controller = controllerWith(repository);

    const result = await controller.sendQuery(question);

    expect(result.answer).toBe('Yes.');
    expect(repository.queryAi).toHaveBeenCalledTimes(1);
    expect(shown(controller)).toEqual([
      [Sender.USER, question.query],
      [Sender.ASSISTANT, 'Yes.'],
    ]);
    expect(console.error).toHaveBeenCalledWith(
      '[AiChatController] the answer could not be spoken:',
      'Error: engine gone',
    );
  });

  it('speaks the answer as received only when asked to', async () => {
    const controller = controllerWith(scripted(answer(' Two. '), answer('Three.')));
    await controller.sendQuery(question, { speak: false });
    expect(fakes.speechSynthesis.spoken).toEqual([]);
    await controller.sendQuery(question);
    expect(fakes.speechSynthesis.spoken).toEqual(['Three.']);
  });

  it('clears the last quick responses when a question is sent and reads missing ones as none', async () => {
    const controller = controllerWith(
      scripted(answer('One', 'g', [new Suggestion({ label: 'More' })]), answer('Two', 'g')),
    );
    await controller.sendQuery(question, { speak: false });
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.suggestions.length));
    await controller.sendQuery(question, { speak: false });
    expect(seen).toEqual([0, 0]);
    expect(controller.suggestions).toEqual([]);
  });

  it('stores the empty text as the guest id after an answer without one', async () => {
    const controller = controllerWith(scripted(answer('Hello')));
    await controller.sendQuery(question, { speak: false });
    expect(await AiPref.getUUID()).toBe('');
  });

  it('keeps the guest id and the error text of a malformed answer out of the console', async () => {
    const controller = controllerWith(
      scripted(new SyntaxError('Unexpected token in {"guestId":"secret-guest"'), answer('ok')),
    );
    await controller.sendQuery(question, { speak: false });
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-guest');
  });
});

describe('AiChatController.getChatHistory', () => {
  const history = [new ChatMessageDto(Sender.USER, 'Hi'), new ChatMessageDto(Sender.ASSISTANT, 'Hello')];

  it('does nothing, not even notify, without a stored guest id', async () => {
    const repository = scripted();
    const controller = controllerWith(repository);
    const listener = vi.fn();
    controller.addListener(listener);
    await controller.getChatHistory();
    expect(listener).not.toHaveBeenCalled();
    expect(repository.getMessages).not.toHaveBeenCalled();
  });

  it('replaces the conversation, a question asked meanwhile included, and answers land after it', async () => {
    await AiPref.saveUUID(null);
    let deliver: (messages: ChatMessageDto[]) => void = () => undefined;
    const repository: AiQueries = {
      queryAi: async () => {
        await loaded;
        return answer('Later');
      },
      getMessages: vi.fn(() => new Promise<ChatMessageDto[]>((resolve) => (deliver = resolve))),
    };
    const controller = controllerWith(repository);
    const loading = controller.getChatHistory();
    await vi.waitFor(() => expect(repository.getMessages).toHaveBeenCalledWith(''));
    const loaded = loading;
    const asking = controller.sendQuery(question, { speak: false });
    expect(controller.isProcessing).toBe(true);
    deliver(history);
    await asking;
    expect(shown(controller)).toEqual([
      [Sender.USER, 'Hi'],
      [Sender.ASSISTANT, 'Hello'],
      [Sender.ASSISTANT, 'Later'],
    ]);
  });

  it('leaves the conversation as it was when the history cannot be read', async () => {
    await AiPref.saveUUID('guest-1');
    const controller = controllerWith({
      ...scripted(answer('Hello')),
      getMessages: async () => {
        throw new TypeError('[0]: Unknown sender: SYSTEM');
      },
    });
    await controller.sendQuery(question, { speak: false });
    await expect(controller.getChatHistory()).rejects.toThrow('Unknown sender: SYSTEM');
    expect(shown(controller)).toEqual([
      [Sender.USER, question.query],
      [Sender.ASSISTANT, 'Hello'],
    ]);
  });
});
