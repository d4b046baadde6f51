import { act, fireEvent, render, screen } from '@testing-library/react';
import { AiChatController, FAILURE_MESSAGE, type AiQueries } from '../../controllers/ai_chat_controller';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { AiResponseDto } from '../../dto/ai_response_dto';
import type { UserQueryDto } from '../../dto/user_query_dto';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { registerStateObject, ServiceContainer } from '../../providers/service_container';
import { StateScope } from '../../providers/state_scope';
import { VoiceUtil } from '../../utils/voice_util';
import { BEEP_WAIT_MS, LISTENING_SOUND } from './voice_dock_state';
import { VoiceDockHost } from './voice_dock_host';
import { VoiceDockLayer } from './voice_dock_layer';

type Answer = AiResponseDto | Error | Promise<AiResponseDto>;

let fakes: FakePlatform;
let navigator: AppNavigator;
let asked: UserQueryDto[];
let answers: Answer[];
let chat: AiChatController;
let handled: string[];

const repository: AiQueries = {
  queryAi: async (query) => {
    asked.push(query);
    const next = answers.shift() ?? new Error('no answer scripted');
    if (next instanceof Error) throw next;
    return next;
  },
  getMessages: async () => [],
};

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakePlatform();
  fakes.preferenceValues.values.set('voice_enabled', 'false');
  fakes.preferenceValues.values.set('uuid', 'guest-7');
  asked = [];
  answers = [];
  handled = [];
  chat = new AiChatController(repository, async () => undefined);
  navigator = new AppNavigator();
  navigator.replaceAll(<p>Sign-in page</p>);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => VoiceDockHost.hide());
  vi.useRealTimers();
});

/** Lets the dock's waits (preferences, the beep, the answer) run, and `ms` of time pass. */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const recogniser = () => fakes.speechRecognition;
const hear = (words: string, final = false) => act(() => recogniser().emitResult(words, final));
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const text = (content: string) => screen.queryByText(content, { exact: true });

async function showDock() {
  render(
    <StateScope container={new ServiceContainer([registerStateObject(AiChatController, () => chat)])}>
      <NavigatorHost navigator={navigator} />
      <VoiceDockLayer />
    </StateScope>,
  );
  const route = navigator.routes[0];
  if (!route) throw new Error('no page');
  act(() => VoiceDockHost.show({ navigator, route }, 'Login Page', (s) => handled.push(s.actionId ?? '')));
  await pass();
}

describe('VoiceDock', () => {
  it('greets silently with the voice guide off, beeps, and listens in the prompt view', async () => {
    await showDock();

    expect(fakes.speechSynthesis.spoken).toEqual([]);
    expect(fakes.sounds.played).toEqual([LISTENING_SOUND]);
    expect(recogniser().isListening).toBe(true);
    expect(text('Hi — talk to me')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Type instead' })).toHaveTextContent('Aa');
  });

  it('speaks the greeting before it listens when the voice guide is on', async () => {
    fakes.preferenceValues.values.delete('voice_enabled');
    await showDock();
    await pass(300);

    expect(fakes.speechSynthesis.spoken).toEqual(['Hi — talk to me']);
    expect(recogniser().isListening).toBe(false);
    act(() => fakes.speechSynthesis.finishCurrent());
    await pass();
    expect(recogniser().isListening).toBe(true);
  });

  it('sends the words two seconds after they last changed, with the page name and guest id', async () => {
    answers = [new AiResponseDto({ answer: ' Tap Register to begin. ', guestId: 'guest-7' })];
    await showDock();

    hear('how do I');
    expect(text('YOU')).toBeInTheDocument();
    expect(text('Sending in 2s')).toBeInTheDocument();
    await pass(1000);
    expect(text('Sending in 1s')).toBeInTheDocument();
    hear('how do I register');
    expect(text('Sending in 2s')).toBeInTheDocument();
    await pass(1999);
    expect(asked).toEqual([]);
    await pass(1);

    expect(asked.map((query) => query.toJson())).toEqual([
      { query: 'how do I register', guestId: 'guest-7', pageName: 'Login Page' },
    ]);
    expect(text('Tap Register to begin.')).toBeInTheDocument();
    expect(text('QUORLAN')).toBeInTheDocument();
    expect(text('Tap Chat to reply')).toBeInTheDocument();
    expect(VoiceUtil.spokenCharCount.value).toBe('Tap Register to begin.'.length);
    // The dock asks the controller not to speak: it speaks the answer itself.
    expect(fakes.speechSynthesis.spoken).toEqual([]);
  });

  it('stops counting down when the words are revised to nothing', async () => {
    await showDock();
    hear('fridge');
    hear('   ');

    expect(text('Hi — talk to me')).toBeInTheDocument();
    await pass(5000);
    expect(asked).toEqual([]);
  });

  it.each([
    ['a final result during the countdown', () => hear('is the fridge cold', true)],
    ['the send button', () => tap('Send')],
    [
      'the send button followed by a late final result',
      () => (tap('Send'), hear('is the fridge cold', true)),
    ],
  ])('sends once on %s', async (_case, send) => {
    answers = [new AiResponseDto({ answer: 'It is 3 °C.' })];
    await showDock();
    hear('is the fridge cold');

    send();
    await pass(5000);

    expect(asked.map((query) => query.query)).toEqual(['is the fridge cold']);
    expect(text('It is 3 °C.')).toBeInTheDocument();
  });

  it('shows the processing view while the answer is on its way', async () => {
    answers = [new Promise<AiResponseDto>(() => undefined)];
    await showDock();
    hear('is the fridge cold');
    tap('Send');
    await pass();

    expect(text('Processing …')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(recogniser().isListening).toBe(false);
  });

  it('goes back to listening with a new beep when all three attempts fail', async () => {
    answers = [new Error('503'), new AiResponseDto({ answer: '  ' }), new Error('timeout')];
    await showDock();
    hear('is the fridge cold');
    tap('Send');
    await pass();

    expect(asked).toHaveLength(3);
    expect(chat.messages.at(-1)?.message).toBe(FAILURE_MESSAGE);
    expect(fakes.sounds.played).toEqual([LISTENING_SOUND, LISTENING_SOUND]);
    expect(recogniser().requests).toHaveLength(2);
    expect(text('Hi — talk to me')).toBeInTheDocument();
  });

  it('logs a question that cannot be prepared and listens again', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(chat, 'sendQuery').mockRejectedValue(new Error('storage gone'));
    await showDock();
    hear('hello');
    tap('Send');
    await pass();

    expect(logged).toHaveBeenCalledWith('VoiceDock send failed: Error: storage gone');
    expect(recogniser().requests).toHaveLength(2);
  });

  it('abandons the wait when closed while processing: the answer lands in the conversation only', async () => {
    let deliver: (answer: AiResponseDto) => void = () => undefined;
    answers = [new Promise<AiResponseDto>((resolve) => (deliver = resolve))];
    fakes.preferenceValues.values.delete('voice_enabled');
    await showDock();
    await pass(300);
    act(() => fakes.speechSynthesis.finishCurrent());
    await pass();
    hear('is the fridge cold');
    tap('Send');
    await pass();

    tap('Close');
    await pass(300);
    expect(screen.queryByRole('region', { name: 'Voice assistant' })).not.toBeInTheDocument();
    deliver(new AiResponseDto({ answer: 'It is 3 °C.' }));
    await pass(1000);

    expect(chat.messages.at(-1)?.message).toBe('It is 3 °C.');
    expect(fakes.speechSynthesis.spoken).toEqual(['Hi — talk to me']);
  });

  it('highlights the reply as it is spoken, then offers to chat and listens again on CHAT', async () => {
    fakes.preferenceValues.values.delete('voice_enabled');
    answers = [new AiResponseDto({ answer: 'Keep it cold' })];
    await showDock();
    await pass(300);
    act(() => fakes.speechSynthesis.finishCurrent());
    await pass();
    hear('what now');
    tap('Send');
    await pass(300);

    expect(fakes.speechSynthesis.currentText).toBe('Keep it cold');
    act(() => fakes.speechSynthesis.emitProgress(5, 7));
    expect(text('Keep it')?.style.color).toBe('rgb(255, 255, 255)');
    expect(text('cold')?.style.color).toBe('rgb(113, 128, 147)');
    expect(text('Speaking · text follows the voice')).toBeInTheDocument();

    act(() => fakes.speechSynthesis.finishCurrent());
    await pass();
    expect(text('Tap Chat to reply')).toBeInTheDocument();
    expect(recogniser().requests).toHaveLength(1);

    tap('CHAT');
    await pass(300);
    expect(fakes.sounds.played).toHaveLength(2);
    expect(recogniser().requests).toHaveLength(2);
    expect(text('Hi — talk to me')).toBeInTheDocument();
  });

  it.each([
    ['three pieces', 'fridge is cold', 'fridge is cold', ''],
    ['five pieces', 'the walk in fridge door', 'the walk', ' in fridge door'],
  ])(
    'shows dictated words of %s with the last three grey from four on',
    async (_case, words, settled, tail) => {
      await showDock();
      hear(words);

      const card = screen.getByText('YOU').parentElement;
      const [settledPart, tailPart] = card?.querySelectorAll('span') ?? [];
      expect([settledPart?.textContent, tailPart?.textContent]).toEqual([settled, tail]);
      expect(settledPart?.style.color).toBe('rgb(17, 24, 39)');
      expect(tailPart?.style.color).toBe('rgb(113, 128, 147)');
    },
  );

  it.each([
    ['cannot be played', 'fails', 0],
    ['never reports its end', 'neverFinishes', BEEP_WAIT_MS],
  ] as const)('listens anyway when the beep %s', async (_case, playback, waitMs) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.sounds.playback = playback;
    await showDock();
    if (waitMs > 0) {
      await pass(waitMs - 1);
      expect(recogniser().isListening).toBe(false);
      await pass(1);
    }

    expect(recogniser().isListening).toBe(true);
    if (playback === 'fails') {
      expect(logged).toHaveBeenCalledWith('VoiceDock beep failed: Error: Cannot play sounds/listening.mp3');
    }
  });
});

describe('VoiceDockHost', () => {
  it('shows one dock however often it is asked, and hide without a dock does nothing', async () => {
    await showDock();
    const route = navigator.routes[0];
    if (route) act(() => VoiceDockHost.show({ navigator, route }, 'Chat Page', () => undefined));
    await pass();

    expect(screen.getAllByRole('region', { name: 'Voice assistant' })).toHaveLength(1);
    expect(recogniser().requests).toHaveLength(1);
    act(() => VoiceDockHost.hide());
    act(() => VoiceDockHost.hide());
    expect(screen.queryByRole('region', { name: 'Voice assistant' })).not.toBeInTheDocument();
  });

  it('hides the dock when a stack replacement removes the page that showed it', async () => {
    await showDock();
    hear('register me');

    act(() => navigator.replaceAll(<p>Diary</p>));
    await pass(5000);

    expect(screen.queryByRole('region', { name: 'Voice assistant' })).not.toBeInTheDocument();
    expect(recogniser().isListening).toBe(false);
    expect(asked).toEqual([]);
  });

  it('keeps the dock over a page pushed above its opener', async () => {
    await showDock();
    act(() => void navigator.push(<p>Settings</p>));
    expect(screen.getByRole('region', { name: 'Voice assistant' })).toBeInTheDocument();
  });

  it('switches to the chat sheet on "Aa" and back to the dock from its microphone', async () => {
    await showDock();
    tap('Type instead');
    await pass(300);

    expect(screen.queryByRole('region', { name: 'Voice assistant' })).not.toBeInTheDocument();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);
    expect(recogniser().isListening).toBe(false);

    tap('Speak');
    await pass();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
    expect(screen.getByRole('region', { name: 'Voice assistant' })).toBeInTheDocument();
  });

  it('hands over to the chat sheet at once without speech recognition', async () => {
    recogniser().available = false;
    await showDock();

    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);
    expect(screen.queryByRole('region', { name: 'Voice assistant' })).not.toBeInTheDocument();
  });

  it('hands over to the chat sheet when the recogniser refuses the microphone, and stays after no match', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showDock();
    await pass(BEEP_WAIT_MS);
    act(() => recogniser().emitError('error_no_match', true));
    await pass(300);
    expect(screen.getByRole('region', { name: 'Voice assistant' })).toBeInTheDocument();

    act(() => recogniser().emitError('not-allowed', false));
    await pass(300);
    expect(screen.queryByRole('region', { name: 'Voice assistant' })).not.toBeInTheDocument();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);
  });
});
