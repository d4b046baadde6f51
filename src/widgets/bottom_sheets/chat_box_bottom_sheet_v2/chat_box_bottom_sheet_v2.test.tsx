/*
 * Runs the chat sheet with the real generator controller and navigator over a scripted source, so
 * a test decides when each event of a run arrives. Sending a message makes the controller call
 * listenToSse, which records the query and opens a new stream. Events pushed into that stream come
 * back through the controller to the progress card, the send button and onEvent. The recorded
 * queries, the streams and the source are shared variables rebuilt before each test, so openSheet
 * has to be called inside a test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  TemplateGeneratorControllerV2,
  type TemplateGeneratorSource,
} from '../../../controllers/template_generator_controller_v2';
import { AppNavigator } from '../../../core/app_navigator';
import { NavigatorHost } from '../../../core/navigator_host';
import type { AiQueryDto } from '../../../dto/ai_query_dto';
import { ChatMessageDto } from '../../../dto/chat_message_dto';
import { TemplateDto } from '../../../dto/template_dto';
import { Sender } from '../../../enums/sender';
import { registerStateObject, ServiceContainer } from '../../../providers/service_container';
import { StateScope } from '../../../providers/state_scope';
import { showChatBoxBottomSheetV2 } from './chat_box_bottom_sheet_v2';

const TEMPLATE = new TemplateDto({ id: 1, name: 'Daily Kitchen Checks' });
const HISTORY = [
  new ChatMessageDto(Sender.USER, 'Add fridge checks'),
  new ChatMessageDto(Sender.ASSISTANT, 'I added a fridge category.'),
];

/** One run's stream, fed piece by piece by the test and ended when it says so. */
class ScriptedStream implements AsyncIterable<string> {
  private pieces: string[] = [];
  private ended = false;
  /**
   * Resolves the promise a reader is waiting on. Calling it again after that wait is over has no
   * effect, so push and end need not clear it.
   */
  private wake: (() => void) | null = null;

  push(event: string, data: object): void {
    // Writes one server-sent event, closed by the blank line. A push of 'complete' with a
    // totalActions of 1 gives "event: complete", then "data: {"totalActions":1}", then an empty
    // line.
    this.pieces.push(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    this.wake?.();
  }

  end(): void {
    this.ended = true;
    this.wake?.();
  }

  /**
   * Queued pieces go out before the ended flag is looked at, so whatever was pushed before end()
   * is still delivered. Nothing is awaited between finding the queue empty and storing wake, so a
   * push cannot slip in between and be missed. There is one wake slot, hence one reader per
   * stream.
   */
  async *[Symbol.asyncIterator](): AsyncGenerator<string> {
    for (;;) {
      const piece = this.pieces.shift();
      if (piece !== undefined) yield piece;
      else if (this.ended) return;
      else await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }
}

let queries: AiQueryDto[];
let streams: ScriptedStream[];
let source: TemplateGeneratorSource & { getMessages: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // The progress card logs its status on each drawing, which would flood the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  queries = [];
  streams = [];
  source = {
    listenToSse: async (query) => {
      queries.push(query);
      const stream = new ScriptedStream();
      // Kept in the order the runs were started, so the last entry belongs to the latest run.
      streams.push(stream);
      return stream;
    },
    getMessages: vi.fn(async () => HISTORY),
  };
});

function openSheet(template = TEMPLATE) {
  // Built outside the factory so that the test can hold it and a reopened sheet finds the same
  // run, with its card and messages.
  const generator = new TemplateGeneratorControllerV2(source);
  const container = new ServiceContainer([
    registerStateObject(TemplateGeneratorControllerV2, () => generator),
  ]);
  const navigator = new AppNavigator();
  // Puts a page under the sheet, which is what remains once the sheet is popped.
  navigator.replaceAll(<p>editor</p>);
  render(
    <StateScope container={container}>
      <NavigatorHost navigator={navigator} />
    </StateScope>,
  );
  const onEvent = vi.fn();
  // The void drops the returned route, so act gets a plain synchronous callback. A second call
  // opens a fresh sheet with the same template and the same onEvent mock, whose count therefore
  // runs on.
  const open = () => act(() => void showChatBoxBottomSheetV2(navigator, { template, onEvent }));
  open();
  return { generator, navigator, onEvent, open };
}

/**
 * Throws when no sheet is open, so a test that expects a closed sheet queries the dialog role
 * itself.
 */
const sheet = () => screen.getByRole('dialog', { name: 'HACCP Quorlan' });
/**
 * Reads the bubbles in document order as pairs of sender and text.
 */
const conversation = () =>
  [...screen.getByRole('log').querySelectorAll<HTMLElement>('[data-sender]')].map((bubble) => [
    bubble.dataset.sender,
    bubble.textContent,
  ]);

async function send(text: string) {
  await userEvent.type(within(sheet()).getByRole('textbox'), text);
  // The click follows the typing at once, before the input has passed its text to the controller,
  // so this also relies on the bar's flush.
  await userEvent.click(within(sheet()).getByRole('button', { name: 'Send' }));
}

async function emit(event: string, data: object) {
  await act(async () => {
    streams.at(-1)?.push(event, data);
    // The zero timeout ends after the pending promise steps, which gives the stream's reader and
    // the controller time to handle the event before act finishes and the assertions run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('ChatBoxBottomSheetV2', () => {
  it("shows the template's history once the sheet is drawn", async () => {
    openSheet();
    // The history is requested in an animation frame after mounting, so it is not there right
    // after opening.
    await vi.waitFor(() => expect(conversation()).toHaveLength(2));
    expect(source.getMessages).toHaveBeenCalledWith(TEMPLATE);
    expect(conversation()).toEqual([
      ['USER', 'Add fridge checks'],
      ['ASSISTANT', 'I added a fridge category.'],
    ]);
  });

  it('shows no failure when the history cannot be read', async () => {
    // The sheet reports the failed read with console.error and carries on with an empty
    // conversation.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    source.getMessages.mockRejectedValue(new Error('Failed to load data: 500'));
    openSheet();
    await vi.waitFor(() => expect(source.getMessages).toHaveBeenCalled());
    expect(conversation()).toEqual([]);
    expect(within(sheet()).getByRole('button', { name: 'Send' })).toBeVisible();
  });

  it("sends the text for the sheet's template; the run's card counts, and the send button returns at the end", async () => {
    const { onEvent } = openSheet();
    await send('Add cooling checks');
    expect(queries.map((query) => query.toJson())).toEqual([
      { query: 'Add cooling checks', targetTemplateId: 1, selectedImages: [] },
    ]);
    expect(within(sheet()).getByRole('textbox')).toHaveValue('');
    // The button goes as soon as the run is under way, before its first event.
    expect(within(sheet()).queryByRole('button', { name: 'Send' })).toBeNull();

    await emit('started', { message: 'Generating your template' });
    expect(screen.getByRole('status')).toHaveTextContent('Generating your template');
    await emit('progress', { lastAction: 'create_category', actionsProcessed: 1, message: 'Cooling' });
    expect(screen.getByRole('list', { name: 'Processed' })).toHaveTextContent('1 Categories');
    await emit('complete', { totalActions: 1 });

    expect(screen.getByRole('status')).toHaveTextContent('Completed');
    expect(within(sheet()).getByRole('button', { name: 'Send' })).toBeVisible();
    // One call each for started, progress and complete.
    expect(onEvent).toHaveBeenCalledTimes(3);
  });

  it("keeps refreshing the editor after the sheet closes, and shows the run's card when opened again", async () => {
    const { navigator, onEvent, open } = openSheet();
    await send('Add pest control');
    await emit('started', { message: 'Generating your template' });
    act(() => void navigator.pop());
    expect(screen.queryByRole('dialog')).toBeNull();

    await emit('progress', { lastAction: 'create_form', actionsProcessed: 1 });
    // The first call came from started with the sheet open, the second from progress after it had
    // closed.
    expect(onEvent).toHaveBeenCalledTimes(2);

    open();
    expect(screen.getByRole('status')).toHaveAttribute('data-status', 'WORKING');
    expect(within(sheet()).queryByRole('button', { name: 'Send' })).toBeNull();
    // Each mounting of the sheet reads the history once, also while a run is going on.
    await vi.waitFor(() => expect(source.getMessages).toHaveBeenCalledTimes(2));
  });

  // A missing id must reach the JSON as null: an undefined value would be dropped by
  // JSON.stringify and the key with it.
  it('sends a JSON null for a template without an id', async () => {
    openSheet(new TemplateDto({ name: 'Unsaved' }));
    await send('Add delivery checks');
    expect(queries[0]?.toJson()).toEqual({
      query: 'Add delivery checks',
      targetTemplateId: null,
      selectedImages: [],
    });
  });

  it('shows a red card and the send button when the stream ends before the run completes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openSheet();
    await send('Add hot holding');
    await emit('started', { message: 'Generating your template' });
    await act(async () => {
      // Ends the stream with no complete event. The wait is written out here because emit can only
      // push.
      streams.at(-1)?.end();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('status')).toHaveTextContent('System error, please try again.');
    expect(screen.getByRole('img', { name: 'ERROR' })).toBeVisible();
    expect(within(sheet()).getByRole('button', { name: 'Send' })).toBeVisible();
  });
});
