/*
 * Checks how the template generator turns a stream of events into a progress card and a
 * conversation, and how it lets go of runs and history loads. Most tests build a controller over a
 * fake repository with `setUp`, push SSE text into an `OpenStream` and compare tracker, messages
 * and callbacks. Events are applied asynchronously, so a test pushes first and then waits with
 * `vi.waitFor` or `settle` before asserting. The sign-out test takes its controller from a service
 * container instead, to cover the reset that the container triggers.
 */
import type { ProgressTracker } from '../classes/progress_tracker';
import { PlainException } from '../custom_exceptions/plain_exception';
import { AiQueryDto } from '../dto/ai_query_dto';
import { ChatMessageDto } from '../dto/chat_message_dto';
import type { SseEvent } from '../dto/sse_event';
import { TemplateDto } from '../dto/template_dto';
import { DomainState } from '../enums/domain_state';
import { ProcessingStatus } from '../enums/processing_status';
import { Sender } from '../enums/sender';
import { ServiceContainer } from '../providers/service_container';
import { STATE_OBJECTS } from '../providers/state_objects';
import { deferred, type Deferred } from '../test_support/deferred';
import { FAILURE_MESSAGE } from './ai_chat_controller';
import {
  TemplateGeneratorControllerV2,
  type TemplateGeneratorSource,
} from './template_generator_controller_v2';

/** A run's answer: the pieces given so far, then an end or a failure when the test says so. */
class OpenStream implements AsyncIterable<string> {
  private readonly pieces: string[] = [];
  /**
   * Null while the stream is open. An object without an error is a normal end, and one with an
   * error makes the reader throw it.
   */
  private ending: { error?: unknown } | null = null;
  /**
   * Resolves the wait the reader is parked on. It stays set after use, which does no harm, since
   * resolving a settled promise again has no effect.
   */
  private wake: (() => void) | null = null;
  /**
   * Turns true once the iteration is over, whether by a normal end, an error or a reader that
   * stopped early, so tests can see that a dropped run released its stream.
   */
  returned = false;

  push(...pieces: string[]): this {
    this.pieces.push(...pieces);
    this.wake?.();
    return this;
  }

  end(error?: unknown): void {
    this.ending = { error };
    this.wake?.();
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<string, void, undefined> {
    try {
      // Queued pieces go out before the ending is looked at, so `push('success')` followed by
      // `end()` still delivers the text first. No push can slip by unnoticed between the empty
      // check and the wait, because the promise stores `wake` synchronously.
      for (;;) {
        const piece = this.pieces.shift();
        if (piece !== undefined) yield piece;
        else if (this.ending?.error !== undefined) throw this.ending.error;
        else if (this.ending) return;
        else await new Promise<void>((resolve) => (this.wake = resolve));
      }
    } finally {
      this.returned = true;
    }
  }
}

type Sent = [event: string, data: unknown];

/**
 * The empty line closes an SSE event, so a block can be parsed without waiting for the next one.
 * `JSON.stringify` without indentation keeps the payload on one line, as a single `data:` field
 * requires.
 */
const block = ([event, data]: Sent) => `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;

/**
 * A zero timeout fires after the pending promise callbacks have run. That is enough to apply
 * whatever was pushed, since `OpenStream` itself uses no timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The counts and states of the kinds a run has touched, in the card's order. */
function touched(tracker: ProgressTracker): string {
  // A kind is left out only if it has no count and is still PENDING. An empty string therefore
  // means an untouched card, while a completed run also lists kinds such as "FORMS 0 COMPLETED".
  return [...tracker.domains]
    .filter(([, progress]) => progress.count > 0 || progress.state !== DomainState.PENDING)
    .map(([type, progress]) => `${type} ${progress.count} ${progress.state}`)
    .join(', ');
}

function summary(controller: TemplateGeneratorControllerV2) {
  const { tracker } = controller;
  return {
    status: tracker.status,
    actionsProcessed: tracker.actionsProcessed,
    message: tracker.message,
    touched: touched(tracker),
    isProcessing: controller.isProcessing,
  };
}

/**
 * Builds a controller over a fake repository that opens a new `OpenStream` per run. Anything in
 * `source` replaces the default method; with `listenToSse` replaced, no stream is recorded and the
 * result of `start` must not be used.
 */
function setUp(source: Partial<TemplateGeneratorSource> = {}) {
  const streams: OpenStream[] = [];
  const repository: TemplateGeneratorSource = {
    listenToSse: vi.fn(async () => {
      const stream = new OpenStream();
      streams.push(stream);
      return stream;
    }),
    getMessages: vi.fn(async () => []),
    ...source,
  };
  const controller = new TemplateGeneratorControllerV2(repository);
  const notified = vi.fn();
  controller.addListener(notified);
  const events: string[] = [];
  const onEvent = (event: SseEvent) => events.push(event.event);
  const start = async (query = new AiQueryDto('Add fridge checks', 4, [9])) => {
    await controller.listenToSse(query, onEvent);
    // The repository has answered by the time `listenToSse` resolves, so the last stream in the
    // list is the one of the run just started.
    return streams.at(-1) as OpenStream;
  };
  return { controller, repository, streams, notified, events, start };
}

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Created anew for each test because `restoreAllMocks` removes it afterwards; call counts thus
  // start at zero.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('TemplateGeneratorControllerV2 starting a run', () => {
  it('shows a fresh card and the question, and returns before any event', async () => {
    const { controller, notified, start } = setUp();
    const first = await start();
    first.push(block(['progress', { lastAction: 'create_form', actionsProcessed: 1 }]));
    // Lets the first run reach a count of 1 and then complete, so that the second run has a used
    // card to replace.
    await settle();
    first.push(block(['complete', {}]));
    await settle();

    const seen: string[] = [];
    // The recorder is installed only now, so it sees just the notifications of the second run.
    notified.mockImplementation(() =>
      seen.push(`${controller.tracker.status} ${touched(controller.tracker)} ${controller.isProcessing}`),
    );
    const second = await start(new AiQueryDto(null, null));
    // The three entries follow the order inside `listenToSse`: new tracker, then processing
    // switched on, then the question appended. The first says false because the earlier run had
    // completed. The double space is where the empty list of touched kinds stands.
    expect(seen).toEqual(['IDLE  false', 'IDLE  true', 'IDLE  true']);
    // A new run replaces the card but keeps the conversation, and a null question is stored as
    // empty text.
    expect(controller.messages.map((message) => [message.sender, message.message])).toEqual([
      [Sender.USER, 'Add fridge checks'],
      [Sender.USER, ''],
    ]);
    // The earlier run's stream belongs to no card any more: what it still sends is dropped.
    first.push(block(['progress', { lastAction: 'create_task', actionsProcessed: 7 }]));
    // The old stream is parked on its wait and can run its `finally` block only after something
    // wakes it, so the push above is needed before `returned` can turn true.
    await vi.waitFor(() => expect(first.returned).toBe(true));
    expect(controller.tracker.actionsProcessed).toBe(0);
    expect(second.returned).toBe(false);
  });
});

describe('TemplateGeneratorControllerV2 applying events', () => {
  // The columns are the name, the events sent, the expected state and the events that reach the
  // callback. `actionsProcessed` is the last number the server sent, whereas a kind's count is
  // tallied locally. In the row of verbs, update_schedule gives SCHEDULES 1 ACTIVE, the list and
  // form actions move the active state on, and delete_schedule makes it 2 ACTIVE; no number was
  // sent, so `actionsProcessed` stays 0.
  it.each<[string, Sent[], ReturnType<typeof summary>, string[]]>([
    [
      'a start with a message',
      [['started', { message: 'Reading your request' }]],
      {
        status: ProcessingStatus.STARTED,
        actionsProcessed: 0,
        message: 'Reading your request',
        touched: '',
        isProcessing: true,
      },
      ['started'],
    ],
    [
      'a start without a message, keeping the new run’s empty one',
      [['started', {}]],
      { status: ProcessingStatus.STARTED, actionsProcessed: 0, message: '', touched: '', isProcessing: true },
      ['started'],
    ],
    [
      'a task after a category, keeping "Thinking" where progress has no message',
      [
        ['thinking', {}],
        ['progress', { lastAction: 'create_category', actionsProcessed: 1 }],
        ['progress', { lastAction: 'create_task', actionsProcessed: 2 }],
      ],
      {
        status: ProcessingStatus.WORKING,
        actionsProcessed: 2,
        message: 'Thinking',
        touched: 'CATEGORIES 1 COMPLETED, TASKS 1 ACTIVE',
        isProcessing: true,
      },
      ['thinking', 'progress', 'progress'],
    ],
    [
      'every verb of every kind, a completed kind becoming active again',
      [
        ['progress', { lastAction: 'update_schedule', message: 'Scheduling' }],
        ['progress', { lastAction: 'delete_response_list' }],
        ['progress', { lastAction: 'update_form' }],
        ['progress', { lastAction: 'delete_schedule' }],
      ],
      {
        status: ProcessingStatus.WORKING,
        actionsProcessed: 0,
        message: 'Scheduling',
        touched: 'FORMS 1 COMPLETED, LISTS 1 COMPLETED, SCHEDULES 2 ACTIVE',
        isProcessing: true,
      },
      ['progress', 'progress', 'progress', 'progress'],
    ],
    [
      'an unknown action and none, which change only status, count and message',
      [
        ['progress', { lastAction: 'create_category' }],
        ['progress', { lastAction: 'create_widget', actionsProcessed: 3, message: 'Tidying' }],
        ['progress', { lastAction: 'Create_Task', actionsProcessed: 4 }],
        ['progress', { actionsProcessed: 5 }],
      ],
      {
        status: ProcessingStatus.WORKING,
        actionsProcessed: 5,
        message: 'Tidying',
        touched: 'CATEGORIES 1 ACTIVE',
        isProcessing: true,
      },
      ['progress', 'progress', 'progress', 'progress'],
    ],
    [
      'a thinking after progress',
      [
        ['progress', { lastAction: 'create_form', actionsProcessed: 1, message: 'Form' }],
        ['thinking', {}],
      ],
      {
        status: ProcessingStatus.THINKING,
        actionsProcessed: 1,
        message: 'Thinking',
        touched: 'FORMS 1 ACTIVE',
        isProcessing: true,
      },
      ['progress', 'thinking'],
    ],
    [
      'a completion without a total, completing every kind',
      [
        ['progress', { lastAction: 'create_category', actionsProcessed: 4 }],
        ['complete', {}],
      ],
      {
        status: ProcessingStatus.COMPLETED,
        actionsProcessed: 4,
        message: 'Completed',
        touched:
          'CATEGORIES 1 COMPLETED, FORMS 0 COMPLETED, TASKS 0 COMPLETED, LISTS 0 COMPLETED, SCHEDULES 0 COMPLETED',
        isProcessing: false,
      },
      ['progress', 'complete'],
    ],
    [
      'a completion whose total replaces the count, and a second one ignored',
      [
        ['progress', { lastAction: 'create_task', actionsProcessed: 2 }],
        ['complete', { totalActions: 12 }],
        ['complete', { totalActions: 99 }],
      ],
      {
        status: ProcessingStatus.COMPLETED,
        actionsProcessed: 12,
        message: 'Completed',
        touched:
          'CATEGORIES 0 COMPLETED, FORMS 0 COMPLETED, TASKS 1 COMPLETED, LISTS 0 COMPLETED, SCHEDULES 0 COMPLETED',
        isProcessing: false,
      },
      ['progress', 'complete', 'complete'],
    ],
    [
      'progress after completion, working again while sending stays open',
      [
        ['complete', { totalActions: 1 }],
        ['progress', { lastAction: 'create_category', actionsProcessed: 2 }],
      ],
      {
        status: ProcessingStatus.WORKING,
        actionsProcessed: 2,
        message: 'Completed',
        touched:
          'CATEGORIES 1 ACTIVE, FORMS 0 COMPLETED, TASKS 0 COMPLETED, LISTS 0 COMPLETED, SCHEDULES 0 COMPLETED',
        isProcessing: false,
      },
      ['complete', 'progress'],
    ],
    [
      'wrongly typed payloads, abandoned whole with their callbacks',
      [
        ['started', { message: 'Go' }],
        ['progress', { lastAction: 'create_category', actionsProcessed: '3' }],
        ['progress', { lastAction: 'create_form', actionsProcessed: 1.5 }],
        ['progress', { lastAction: 7 }],
        ['started', { message: 5 }],
        ['ai_message', {}],
        ['ai_message', { message: null }],
        ['complete', { totalActions: '12' }],
      ],
      {
        status: ProcessingStatus.STARTED,
        actionsProcessed: 0,
        message: 'Go',
        touched: '',
        isProcessing: true,
      },
      ['started'],
    ],
    [
      'an unknown event, which changes nothing but reaches the callback',
      [['finished', { totalActions: 3 }]],
      { status: ProcessingStatus.IDLE, actionsProcessed: 0, message: '', touched: '', isProcessing: true },
      ['finished'],
    ],
  ])('%s', async (_, sent, expected, callbacks) => {
    const { controller, events, start } = setUp();
    const stream = await start();
    stream.push(...sent.map(block));
    await vi.waitFor(() => expect(events.length).toBeGreaterThanOrEqual(callbacks.length));
    // Skipped events cause no callback, so the wait above can be met too soon: in the row of
    // wrongly typed payloads it needs only "started", with seven events behind it. Settling lets
    // those be handled and would reveal an unexpected callback.
    await settle();
    expect(summary(controller)).toEqual(expected);
    expect(events).toEqual(callbacks);
  });

  it('appends the assistant’s messages, and tells its listeners after each event', async () => {
    const { controller, notified, start } = setUp();
    const stream = await start();
    // Forgets the notifications from starting the run, so the count at the end covers the events
    // alone.
    notified.mockClear();
    stream.push(
      block(['ai_message', { message: 'I will add two fridges.' }]),
      block(['ai_message', { message: 7 }]),
    );
    // Sent last as a marker: once its status shows, the wrongly typed message before it has been
    // dealt with.
    stream.push(block(['thinking', {}]));
    await vi.waitFor(() => expect(controller.tracker.status).toBe(ProcessingStatus.THINKING));
    expect(controller.messages.map((message) => [message.sender, message.message])).toEqual([
      [Sender.USER, 'Add fridge checks'],
      [Sender.ASSISTANT, 'I will add two fridges.'],
    ]);
    // The valid message notifies twice, once when appended and once after the event; the one with
    // the number 7 is skipped without notifying; "thinking" notifies once. That makes 2 + 0 + 1 =
    // 3.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('goes on with the run when the callback fails', async () => {
    const { controller, streams } = setUp();
    // Throws on both events. The controller catches errors around the callback alone, after the
    // event has been applied, so the second event still arrives and completes the run.
    const onEvent = vi.fn(() => {
      throw new Error('redraw failed');
    });
    await controller.listenToSse(new AiQueryDto('q', 1), onEvent);
    streams[0]?.push(block(['thinking', {}]), block(['complete', {}]));
    await vi.waitFor(() => expect(controller.tracker.status).toBe(ProcessingStatus.COMPLETED));
    expect(onEvent).toHaveBeenCalledTimes(2);
  });
});

describe('TemplateGeneratorControllerV2 ending a run that fails', () => {
  // Leaves the card with one active category, a count of 1 and the message "Fridge". The failure
  // must replace the message and status but keep the rest.
  const progressed: Sent[] = [
    ['started', { message: 'Go' }],
    ['progress', { lastAction: 'create_category', actionsProcessed: 1, message: 'Fridge' }],
  ];

  // The failures arrive in different ways: the stream throws, its data cannot be read, or it ends
  // without "complete". The 400 body and the "success" text belong to the last group, as they
  // contain no such event. The row with `[1]` leaves its stream open, so the bad data alone has to
  // end the run.
  it.each<[string, (stream: OpenStream) => void]>([
    ['a failed status', (stream) => stream.end(new PlainException('Failed to post data: 500 - boom'))],
    ['a broken connection', (stream) => stream.end(new PlainException('Network error: socket hang up'))],
    [
      'malformed UTF-8',
      (stream) => stream.end(new TypeError('The encoded data was not valid for encoding utf-8')),
    ],
    ['data that is no object', (stream) => stream.push('event: progress\ndata: [1]\n\n')],
    ['an end without "complete"', (stream) => stream.end()],
    ['the body of a 400', (stream) => (stream.push('{"message":"bad"}'), stream.end())],
    ['the "success" of a 204', (stream) => (stream.push('success'), stream.end())],
  ])('ends %s as an error, keeping the counts, and lets the user send again', async (_, fail) => {
    const { controller, notified, events, start } = setUp();
    const stream = await start();
    stream.push(...progressed.map(block));
    await vi.waitFor(() => expect(events).toHaveLength(2));
    // From here on, only what the failure itself triggers is counted.
    notified.mockClear();
    fail(stream);
    await vi.waitFor(() => expect(controller.isProcessing).toBe(false));
    // Gives a second notification or log entry time to appear, so that the two checks for exactly
    // one call mean something.
    await settle();
    expect(summary(controller)).toEqual({
      status: ProcessingStatus.ERROR,
      actionsProcessed: 1,
      message: FAILURE_MESSAGE,
      touched: 'CATEGORIES 1 ACTIVE',
      isProcessing: false,
    });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledTimes(1);

    // No event has been pushed to the new stream yet, so IDLE comes from the fresh tracker that
    // replaces the failed one.
    const again = await start();
    expect(controller.tracker.status).toBe(ProcessingStatus.IDLE);
    again.push(block(['complete', {}]));
    await vi.waitFor(() => expect(controller.tracker.status).toBe(ProcessingStatus.COMPLETED));
  });

  it('ends a run whose request cannot be made as an error, logging no token', async () => {
    const { controller, start } = setUp({
      listenToSse: vi.fn(async () => {
        throw new Error('the key store is locked');
      }),
    });
    // `start` resolves although the repository rejects, because the controller turns the rejection
    // into an ERROR card before returning. The state can be checked at once, without waiting.
    await start();
    expect(summary(controller)).toMatchObject({ status: ProcessingStatus.ERROR, isProcessing: false });
    expect(String(errors.mock.calls)).toContain('the key store is locked');
  });

  it('keeps a completed run completed when its stream fails afterwards', async () => {
    const { controller, start } = setUp();
    const stream = await start();
    stream.push(block(['complete', { totalActions: 3 }]));
    await vi.waitFor(() => expect(controller.isProcessing).toBe(false));
    // The controller goes on reading after "complete", so this error does reach it. The run is
    // already marked as completed, and the error is therefore logged without touching the card.
    stream.end(new PlainException('Network error: reset'));
    await settle();
    expect(controller.tracker.status).toBe(ProcessingStatus.COMPLETED);
  });
});

describe('TemplateGeneratorControllerV2 history', () => {
  const template = new TemplateDto({ id: 4 });
  const history = [new ChatMessageDto(Sender.USER, 'Old'), new ChatMessageDto(Sender.ASSISTANT, 'Done')];

  it('empties the conversation, then shows the template’s history, leaving the card alone', async () => {
    // Holding the answer back keeps the load half done, so the state between emptying and filling
    // can be checked.
    const answer = deferred<ChatMessageDto[]>();
    const { controller, repository, notified, start } = setUp({ getMessages: vi.fn(() => answer.promise) });
    await start();
    notified.mockClear();
    const loading = controller.getChatHistory(template);
    // `getChatHistory` runs synchronously up to its repository call, so the conversation is
    // already empty and both early notifications are out before anything is awaited. The third
    // comes when the history lands.
    expect(controller.messages).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(2);
    answer.resolve(history);
    await loading;
    expect(controller.messages).toEqual(history);
    expect(notified).toHaveBeenCalledTimes(3);
    expect(repository.getMessages).toHaveBeenCalledWith(template);
    // The run started above is still under way: loading history does not touch its state.
    expect(controller.isProcessing).toBe(true);
  });

  it('passes a failure on with the conversation empty', async () => {
    const failure = new PlainException('Failed to get data: 500');
    const { controller, start } = setUp({ getMessages: vi.fn(async () => Promise.reject(failure)) });
    // Puts a question into the conversation first; otherwise it would be empty from the start and
    // the last check would show nothing.
    await start();
    // `toBe` requires the very same error object, so the controller may not wrap or replace it.
    await expect(controller.getChatHistory(template)).rejects.toBe(failure);
    expect(controller.messages).toEqual([]);
  });

  it('lands only the newest of overlapping loads', async () => {
    const answers: Deferred<ChatMessageDto[]>[] = [deferred(), deferred()];
    const { controller } = setUp({
      getMessages: vi.fn(() => (answers.shift() as Deferred<ChatMessageDto[]>).promise),
    });
    // Both answers must be taken out before the first load, because the fake repository shifts
    // them off the array as it is called. The first load then waits on `older` and the second on
    // `newer`.
    const [older, newer] = answers as [Deferred<ChatMessageDto[]>, Deferred<ChatMessageDto[]>];
    const first = controller.getChatHistory(new TemplateDto({ id: 1 }));
    const second = controller.getChatHistory(template);
    newer.resolve(history);
    await second;
    // The first load answers last. Its call number is 1 while the newest is 2, so it returns
    // without replacing the history already shown, and its promise still resolves.
    older.resolve([new ChatMessageDto(Sender.USER, 'Another template')]);
    await first;
    expect(controller.messages).toEqual(history);
  });
});

describe('TemplateGeneratorControllerV2 at sign-out', () => {
  it('is reset with the account’s state: the run let go, every field back to its start', async () => {
    // Going through the registered state objects tests that the controller is part of the account
    // reset, which calling `reset` directly would not show.
    const container = new ServiceContainer(STATE_OBJECTS);
    const controller = container.lookup(TemplateGeneratorControllerV2);
    const stream = new OpenStream();
    const answer = deferred<ChatMessageDto[]>();
    // The controller has its default repository here, so both methods are replaced on the
    // instance. Bracket access is how TypeScript lets a test reach a private field.
    vi.spyOn(controller['repository'], 'listenToSse').mockResolvedValue(stream);
    vi.spyOn(controller['repository'], 'getMessages').mockReturnValue(answer.promise);
    const onEvent = vi.fn();
    await controller.listenToSse(new AiQueryDto('q', 4), onEvent);
    stream.push(block(['progress', { lastAction: 'create_task', actionsProcessed: 1 }]));
    // The run must have changed the card before the reset, or finding the start values afterwards
    // would prove nothing.
    await vi.waitFor(() => expect(onEvent).toHaveBeenCalledTimes(1));
    const loading = controller.getChatHistory(new TemplateDto({ id: 4 }));

    container.resetAccountState();
    // Checked without awaiting: the reset takes effect synchronously, even with a stream open and
    // a history load pending.
    expect(summary(controller)).toEqual({
      status: ProcessingStatus.IDLE,
      actionsProcessed: 0,
      message: '',
      touched: '',
      isProcessing: false,
    });
    expect(controller.messages).toEqual([]);

    // Both answers come after the reset. If either still counted, the card would show 9 actions or
    // the conversation would hold the previous account's message.
    stream.push(block(['complete', { totalActions: 9 }]));
    answer.resolve([new ChatMessageDto(Sender.USER, 'Previous account')]);
    await loading;
    await vi.waitFor(() => expect(stream.returned).toBe(true));
    // The single call is the one for the progress event before the reset; the late "complete" must
    // not reach the callback.
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(controller.messages).toEqual([]);
    expect(controller.tracker.actionsProcessed).toBe(0);
  });
});
