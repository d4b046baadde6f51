import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AiChatController, type AiQueries } from '../../controllers/ai_chat_controller';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { AiResponseDto } from '../../dto/ai_response_dto';
import { ChatMessageDto } from '../../dto/chat_message_dto';
import { Suggestion } from '../../dto/suggestion';
import type { UserQueryDto } from '../../dto/user_query_dto';
import { Sender } from '../../enums/sender';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { registerStateObject, ServiceContainer } from '../../providers/service_container';
import { StateScope } from '../../providers/state_scope';
import { AiPref } from '../../shared_pref/ai_pref';
import { showChatBoxBottomSheet, type ChatBoxBottomSheetProps } from './chat_box_bottom_sheet';

const SUGGESTIONS = [
  new Suggestion({ label: 'Pair a probe', actionId: 'pair_bluetooth' }),
  new Suggestion({ label: 'Thanks', actionId: 'null' }),
  new Suggestion({ label: 'What can you do?' }),
  new Suggestion({}),
];

interface Pending {
  query: UserQueryDto;
  answer: (response: AiResponseDto) => void;
}

let fakes: FakePlatform;
let pending: Pending[];
let repository: AiQueries & { getMessages: ReturnType<typeof vi.fn> };

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.speechSynthesis.autoFinish = true;
  pending = [];
  repository = {
    queryAi: (query) => new Promise((answer) => pending.push({ query, answer })),
    getMessages: vi.fn(async () => []),
  };
});

function openSheet(props: Partial<ChatBoxBottomSheetProps> = {}) {
  const controller = new AiChatController(repository, async () => undefined);
  const container = new ServiceContainer([registerStateObject(AiChatController, () => controller)]);
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>diary</p>);
  render(
    <StateScope container={container}>
      <NavigatorHost navigator={navigator} />
    </StateScope>,
  );
  const onSuggestion = props.onSuggestion ?? vi.fn();
  const onClose = vi.fn();
  let route!: ReturnType<typeof showChatBoxBottomSheet>;
  act(() => {
    route = showChatBoxBottomSheet(
      navigator,
      { pageName: 'Diary Settings Page', ...props, onSuggestion },
      { onClose },
    );
  });
  return { controller, navigator, route, onSuggestion, onClose };
}

const sheet = () => screen.getByRole('dialog', { name: 'HACCP Quorlan' });
const conversation = () =>
  within(screen.getByRole('log'))
    .queryAllByText(/./, { selector: '[data-sender]' })
    .map((bubble) => [bubble.dataset.sender, bubble.textContent]);

async function ask(text: string) {
  await userEvent.type(within(sheet()).getByRole('textbox'), text);
  await userEvent.click(within(sheet()).getByRole('button', { name: 'Send' }));
}

async function answerWith(response: AiResponseDto) {
  await vi.waitFor(() => expect(pending).toHaveLength(1));
  await act(async () => pending.shift()?.answer(response));
}

describe('ChatBoxBottomSheet', () => {
  it('sends the question as typed with the guest id and page name, and waits with a loader', async () => {
    await AiPref.saveUUID('guest-7');
    openSheet();
    await ask('  Is the probe paired?  ');

    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]?.query.toJson()).toEqual({
      query: '  Is the probe paired?  ',
      guestId: 'guest-7',
      pageName: 'Diary Settings Page',
    });
    expect(conversation()).toEqual([[Sender.USER, '  Is the probe paired?  ']]);
    expect(within(sheet()).getByRole('status')).toHaveTextContent(/^processing, please wait/);
    expect(within(sheet()).queryByRole('button', { name: 'Speak' })).toBeNull();

    await answerWith(new AiResponseDto({ answer: 'Not yet.', guestId: 'guest-7', suggestions: SUGGESTIONS }));
    expect(conversation()).toEqual([
      [Sender.USER, '  Is the probe paired?  '],
      [Sender.ASSISTANT, 'Not yet.'],
    ]);
    expect(within(sheet()).queryByRole('status')).toBeNull();
    expect(within(sheet()).getByRole('button', { name: 'Speak' })).toBeInTheDocument();
  });

  it('draws the quick responses, an arrow only on those that carry an action', async () => {
    openSheet();
    await ask('help');
    await answerWith(new AiResponseDto({ answer: 'I can…', suggestions: SUGGESTIONS }));
    const chips = within(screen.getByRole('region', { name: 'Quick Responses' })).getAllByRole('button');
    expect(chips.map((chip) => [chip.textContent, chip.dataset.action])).toEqual([
      ['Pair a probe  →', 'yes'],
      ['Thanks ', 'no'],
      ['What can you do? ', 'no'],
      [' ', 'no'],
    ]);
  });

  it('hands a chip with an action to the page with the sheet still open', async () => {
    const { route, onSuggestion } = openSheet({
      onSuggestion: vi.fn(() => expect(sheet()).toBeVisible()),
    });
    await ask('probe');
    await answerWith(new AiResponseDto({ answer: 'Sure.', suggestions: SUGGESTIONS }));
    await userEvent.click(screen.getByRole('button', { name: /Pair a probe/ }));
    expect(onSuggestion).toHaveBeenCalledWith(SUGGESTIONS[0]);
    expect(route.isClosed).toBe(false);
    expect(pending).toHaveLength(0);
  });

  it('asks the label of a chip without an action, and nothing for a chip without a label', async () => {
    const { onSuggestion } = openSheet();
    await ask('help');
    await answerWith(new AiResponseDto({ answer: 'I can…', suggestions: SUGGESTIONS }));
    await userEvent.click(screen.getByRole('button', { name: 'Thanks' }));
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]?.query.query).toBe('Thanks');
    await answerWith(new AiResponseDto({ answer: 'Any time.', suggestions: SUGGESTIONS }));
    const [, , , unlabelled] = within(screen.getByRole('region', { name: 'Quick Responses' })).getAllByRole(
      'button',
    );
    if (!unlabelled) throw new Error('the chip without a label is missing');
    await userEvent.click(unlabelled);
    expect(pending).toHaveLength(0);
    expect(onSuggestion).not.toHaveBeenCalled();
  });

  it('does not send a question of blanks', async () => {
    openSheet();
    await ask('   ');
    expect(pending).toHaveLength(0);
    expect(conversation()).toEqual([]);
  });

  it('loads the history once it is drawn, without a loader or a disabled bar', async () => {
    await AiPref.saveUUID('guest-7');
    let deliver: (messages: ChatMessageDto[]) => void = () => undefined;
    repository.getMessages.mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    openSheet();
    await vi.waitFor(() => expect(repository.getMessages).toHaveBeenCalledWith('guest-7'));
    expect(within(sheet()).queryByRole('status')).toBeNull();
    expect(within(sheet()).getByRole('button', { name: 'Speak' })).toBeInTheDocument();
    await act(async () => deliver([new ChatMessageDto(Sender.ASSISTANT, 'Welcome back')]));
    expect(conversation()).toEqual([[Sender.ASSISTANT, 'Welcome back']]);
  });

  it('gives the microphone to the voice dock when it opened the sheet', async () => {
    const onVoiceMode = vi.fn();
    openSheet({ onVoiceMode });
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Speak' }));
    expect(onVoiceMode).toHaveBeenCalledTimes(1);
    expect(fakes.speechRecognition.initializeCalls).toBe(0);
  });

  it('closes once from its close button and stops speaking when it goes', async () => {
    const { route, onClose } = openSheet();
    const stopsBefore = fakes.speechSynthesis.stopCalls;
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
    expect(route.isClosed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(fakes.speechSynthesis.stopCalls).toBe(stopsBefore + 1));
  });

  it('logs a failed send and stays as it was', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(AiPref, 'getUUID').mockRejectedValue(new Error('store locked'));
    openSheet();
    await ask('hello');
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Error sending message: Error: store locked'));
    expect(conversation()).toEqual([]);
    vi.restoreAllMocks();
  });
});
