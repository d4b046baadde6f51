// @vitest-environment node
import { AiQueryDto } from '../dto/ai_query_dto';
import type { SseEvent } from '../dto/sse_event';
import { TemplateDto } from '../dto/template_dto';
import { ProcessingStatus } from '../enums/processing_status';
import { SiteRepository } from '../repositories/site_repository';
import { AuthPref } from '../shared_pref/auth_pref';
import { standInSessionForTests } from '../test_support/stand_in_session';
import { FAILURE_MESSAGE } from './ai_chat_controller';
import { TemplateGeneratorControllerV2 } from './template_generator_controller_v2';

/**
 * The first test runs the generator for template 1, so loading history with this id has to bring
 * back that run's chat. The last test uses the same id from another account, where it is refused.
 */
const TEMPLATE = new TemplateDto({ id: 1 });

const standIn = standInSessionForTests();

// The sign-in is repeated before each test because the last one switches to account 2.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await standIn.signInAs({ kind: 'manager', accountId: 1 });
  await standIn.control('/api/__test/template-generation', { pauseMs: 0 });
});
afterEach(() => vi.restoreAllMocks());

/** Runs one request to its end and gives the events the callback saw. */
async function run(controller: TemplateGeneratorControllerV2, query: AiQueryDto): Promise<SseEvent[]> {
  const events: SseEvent[] = [];
  // `listenToSse` returns once the events are being read, not when the run is over, so the end is
  // awaited separately. The wait cannot pass too early: `isProcessing` is already true before the
  // request is made. The "complete" event clears it and reaches the callback in one synchronous
  // stretch, so that event is in the list too.
  await controller.listenToSse(query, (event) => events.push(event));
  await vi.waitFor(() => expect(controller.isProcessing).toBe(false), { timeout: 10_000 });
  return events;
}

async function categoryNames(): Promise<string[]> {
  // Asks the server directly with the saved token instead of going through the controller, so the
  // names show what the run stored and not what the tracker claims.
  const response = await fetch(`${standIn.origin}/api/templates/1/template-categories`, {
    headers: { authorization: `Bearer ${await AuthPref.getToken()}` },
  });
  return ((await response.json()) as { name: string }[]).map((category) => category.name);
}

describe('the template generator against the stand-in', () => {
  it('counts what a run writes, and reads the run back as the template’s chat', async () => {
    const files = await new SiteRepository().getFiles('MSK-001-KTN');
    const label = files.find((file) => file.fileName === 'walk_in_fridge_label.png');
    const controller = new TemplateGeneratorControllerV2();

    // If the label file were not found, id 0 would be sent and the run would still start; the
    // check on the reply's file name further down is what depends on the attachment.
    const events = await run(controller, new AiQueryDto('Add cleaning checks', 1, [label?.id ?? 0]));

    const progress = events.filter((event) => event.event === 'progress');
    expect(events.map((event) => event.event).slice(0, 3)).toEqual(['started', 'thinking', 'ai_message']);
    // "complete" has to be the last event, and its total has to equal the number of progress
    // events seen.
    expect(events.at(-1)?.data).toEqual({ totalActions: progress.length });
    expect(progress).toHaveLength(10);
    const { tracker } = controller;
    expect(tracker.status).toBe(ProcessingStatus.COMPLETED);
    expect(tracker.actionsProcessed).toBe(10);
    // A kind's count grows by one per recognised action, while `actionsProcessed` is a number sent
    // by the server. Five kinds with 2 each make 10, so the two agree and no action went
    // unrecognised.
    expect([...tracker.domains].map(([type, { count }]) => `${type} ${count}`)).toEqual([
      'CATEGORIES 2',
      'FORMS 2',
      'TASKS 2',
      'LISTS 2',
      'SCHEDULES 2',
    ]);
    expect(await categoryNames()).toEqual(expect.arrayContaining(['Fridge Temperatures', 'Cleaning']));

    const shown = controller.messages.map((message) => `${message.sender}: ${message.message}`);
    expect(shown[0]).toBe('USER: Add cleaning checks');
    expect(shown[1]).toContain('walk_in_fridge_label.png');
    // Loading history first empties the conversation, so equality with the earlier snapshot means
    // the server kept the question and the reply with the same senders, texts and order.
    await controller.getChatHistory(TEMPLATE);
    expect(controller.messages.map((message) => `${message.sender}: ${message.message}`)).toEqual(shown);
  });

  it.each<[string, unknown]>([
    ['a cut connection', { control: { cutAfterEvents: 4 } }],
    ['a failed status', { method: 'POST', path: 'ai/template/generate', status: 500, body: 'boom' }],
    [
      'a refusal with a body',
      { method: 'POST', path: 'ai/template/generate', status: 400, body: { message: 'bad' } },
    ],
    [
      'a stream without "complete"',
      {
        method: 'POST',
        path: 'ai/template/generate',
        status: 200,
        headers: { 'content-type': 'text/event-stream' },
        body: 'event: started\ndata: {}\n\n',
      },
    ],
    [
      'data that is no object',
      {
        method: 'POST',
        path: 'ai/template/generate',
        status: 200,
        headers: { 'content-type': 'text/event-stream' },
        body: 'event: progress\ndata: [1]\n\n',
      },
    ],
  ])('ends a run that meets %s as an error', async (_, failure) => {
    // The row's shape picks the endpoint: `{ control: { cutAfterEvents: 4 } }` sends only the
    // inner object to the generation control, while a row with method and path goes whole to the
    // script endpoint.
    if (typeof failure === 'object' && failure !== null && 'control' in failure) {
      await standIn.control('/api/__test/template-generation', failure.control);
    } else {
      await standIn.control('/__test/script', failure);
    }
    const controller = new TemplateGeneratorControllerV2();
    await run(controller, new AiQueryDto('Add fridge checks', 1));
    expect(controller.tracker.status).toBe(ProcessingStatus.ERROR);
    // All five causes end in the same user-facing message; the controller writes the specific
    // reason to the console only.
    expect(controller.tracker.message).toBe(FAILURE_MESSAGE);
  });

  it('ends a refused run as an error and reads no history of another account’s template', async () => {
    await standIn.signInAs({ kind: 'manager', accountId: 2 });
    const controller = new TemplateGeneratorControllerV2();
    // The two calls report a refusal differently: a run resolves normally and shows ERROR on its
    // tracker, whereas a history load rejects and leaves the handling to its caller.
    await run(controller, new AiQueryDto('Add fridge checks', 1));
    expect(controller.tracker.status).toBe(ProcessingStatus.ERROR);
    await expect(controller.getChatHistory(TEMPLATE)).rejects.toThrow('Failed to get data: 403');
  });
});
