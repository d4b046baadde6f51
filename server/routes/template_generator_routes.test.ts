// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Principal } from '../principal';
import {
  demoManager,
  foreignManager,
  kitchenDevice,
  startStandIn,
  type TestStandIn,
} from './resource_test_kit';

// The demo seed: "Daily Kitchen Checks" of the demo manager, and the two files of Main Street Kitchen.
const TEMPLATE_ID = 1;
/**
 * The chosen topics depend on a file's name as well as on the query: the route passes the names of
 * the attached files to chooseTopics together with the query text.
 */
const FRIDGE_PHOTO_ID = 1;
const ALLERGEN_PDF_ID = 2;

/**
 * One event of the answer, with the JSON of its data line already parsed.
 */
interface StreamEvent {
  event: string;
  data: Record<string, unknown>;
}

/**
 * Splits a raw event stream at the blank lines that end its events; the filter drops the empty
 * piece after the last one. A block cut off in the middle, or one without a data line, makes
 * JSON.parse throw, so a malformed stream fails the test instead of passing as fewer events.
 */
function eventsOf(raw: string): StreamEvent[] {
  return raw
    .split('\n\n')
    .filter((block) => block !== '')
    .map((block) => {
      const lines = block.split('\n');
      const name = lines.find((line) => line.startsWith('event: '))?.slice('event: '.length) ?? '';
      const data = lines.find((line) => line.startsWith('data: '))?.slice('data: '.length) ?? '';
      return { event: name, data: JSON.parse(data) as Record<string, unknown> };
    });
}

async function standInWithoutPauses(pacing: object = {}): Promise<TestStandIn> {
  const standIn = await startStandIn();
  const set = await standIn.app.inject({
    method: 'POST',
    url: '/api/__test/template-generation',
    payload: { pauseMs: 0, ...pacing },
  });
  // A refused pacing would leave the default in force and make the later expectations misleading,
  // so the helper fails here.
  expect(set.statusCode).toBe(200);
  return standIn;
}

/**
 * Posts one generation request and resolves when the whole answer has arrived, which means after
 * the run has ended. The defaults describe the demo manager filling the seeded template with no
 * files attached.
 */
async function generate(
  standIn: TestStandIn,
  query: string,
  selectedImages: number[] = [],
  principal: Principal = demoManager,
  targetTemplateId: number | null = TEMPLATE_ID,
) {
  const answer = await standIn.as(principal, 'POST', 'ai/template/generate', {
    query,
    targetTemplateId,
    selectedImages,
  });
  // A refusal carries a JSON body instead of events, so its text must not reach eventsOf; callers
  // get an empty list and can check the status.
  return { ...answer, events: answer.status === 200 ? eventsOf(answer.raw.toString()) : [] };
}

/** The fields of the editor's records these tests read. */
interface WireRecord {
  id: number;
  name?: string;
  taskFormId?: number;
  defaultValues?: string;
  inputFields?: { id: number }[];
}

/** Everything of the template the editor's lists read, by kind. */
async function templateContents(standIn: TestStandIn) {
  // Reads as the demo manager and from the seeded template, whichever principal or target a test
  // gives to generate.
  const list = async (kind: string): Promise<WireRecord[]> =>
    (await standIn.as(demoManager, 'GET', `templates/${TEMPLATE_ID}/template-${kind}`)).body;
  return {
    categories: await list('categories'),
    lists: await list('response-lists'),
    forms: await list('task-forms'),
    tasks: await list('tasks'),
    schedules: await list('schedule-settings'),
  };
}

const names = (records: WireRecord[]) => records.map((record) => record.name);

describe('template generation', () => {
  it('streams the plan, one progress event per record written, and complete', async () => {
    const standIn = await standInWithoutPauses();
    const before = await templateContents(standIn);
    // The query names just the freezer. The fridge topic comes from the attached photo, whose file
    // name mentions a fridge, so this run covers two topics.
    const { status, headers, events } = await generate(standIn, 'Add checks for the freezer', [
      FRIDGE_PHOTO_ID,
    ]);
    expect(status).toBe(200);
    expect(headers['content-type']).toContain('text/event-stream');

    // Two topics of five records make ten progress events; with started, thinking, the plan, the
    // closing message and complete the run has 15.
    expect(events.map((event) => event.event)).toEqual([
      'started',
      'thinking',
      'ai_message',
      ...Array<string>(10).fill('progress'),
      'ai_message',
      'complete',
    ]);
    expect(events[1]?.data).toEqual({});
    // This first ai_message is the plan, which lists the attached files by name.
    expect(events[2]?.data.message).toContain('walk_in_fridge_label.png');
    const progress = events.filter((event) => event.event === 'progress').map((event) => event.data);
    // Within a topic the form comes before the task because the task stores the form's id. The
    // topics run one after the other, not interleaved.
    expect(progress.map((data) => data.lastAction)).toEqual(
      ['fridge', 'freezer'].flatMap(() => [
        'create_category',
        'create_response_list',
        'create_form',
        'create_task',
        'create_schedule',
      ]),
    );
    // The count runs on across topics: the freezer's category is action 6, not 1.
    expect(progress.map((data) => data.actionsProcessed)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(progress.every((data) => typeof data.message === 'string')).toBe(true);
    expect(events.at(-1)?.data).toEqual({ totalActions: 10 });

    const after = await templateContents(standIn);
    // One record of a kind per topic gives a difference of 2. Comparing with the earlier state
    // keeps the seed's own records out of the count, and the second argument of expect names the
    // kind that failed.
    for (const kind of ['categories', 'lists', 'forms', 'tasks', 'schedules'] as const) {
      expect(after[kind].length - before[kind].length, kind).toBe(2);
    }
    expect(names(after.categories)).toEqual(
      expect.arrayContaining(['Fridge Temperatures', 'Freezer Temperatures']),
    );
    const task = after.tasks.find((candidate) => candidate.name === 'Check freezer temperatures');
    const form = after.forms.find((candidate) => candidate.name === 'Freezer Temperature Check');
    // The task must point at the form made in the same run, so the id is compared with the stored
    // form and not with a fixed number.
    expect(task?.taskFormId).toBe(form?.id);
    // The editor's proposals: none for the temperature and the list, "0" (the signed-in employee) for "Checked by".
    expect(JSON.parse(task?.defaultValues ?? '[]')).toEqual(
      (form?.inputFields ?? []).map((field, index) => ({
        inputFieldId: field.id,
        defaultValue: ['', '', '0'][index],
      })),
    );
    // Gives the two comparisons above their force: with no task and no form they would compare
    // undefined with undefined and an empty list with an empty list.
    expect(form?.inputFields).toHaveLength(3);
  });

  it('updates a category of the same name, and "remove <topic>" deletes what the topic made', async () => {
    const standIn = await standInWithoutPauses();
    // The first run creates both topics, so the second has a category to update and another to
    // delete.
    await generate(standIn, 'fridge and cleaning checks');
    const made = await templateContents(standIn);

    // The capitals check that topic words match regardless of case. One query both adds and
    // removes, and the additions are played first.
    const again = await generate(standIn, 'FRIDGE checks please, and remove the cleaning');
    const actions = again.events
      .filter((event) => event.event === 'progress')
      .map((event) => event.data.lastAction);
    // Deletion runs in the reverse of creation, so the task is gone before the form it refers to.
    expect(actions).toEqual([
      'update_category',
      'update_response_list',
      'update_form',
      'update_task',
      'update_schedule',
      'delete_schedule',
      'delete_task',
      'delete_form',
      'delete_response_list',
      'delete_category',
    ]);
    // Updates and deletions count as actions just like creations: five of each make 10.
    expect(again.events.at(-1)?.data).toEqual({ totalActions: 10 });
    const after = await templateContents(standIn);
    expect(names(after.categories)).toContain('Fridge Temperatures');
    expect(names(after.categories)).not.toContain('Cleaning');
    // The fridge update adds no second category and the cleaning one is deleted, so the total
    // drops by exactly one.
    expect(after.categories.length).toBe(made.categories.length - 1);
    expect(after.tasks.length).toBe(made.tasks.length - 1);
  });

  it('gives a description without a topic one general topic', async () => {
    const standIn = await standInWithoutPauses();
    const { events } = await generate(standIn, 'make it better');
    // Five progress events are one topic's worth of records.
    expect(events.filter((event) => event.event === 'progress')).toHaveLength(5);
    expect(names((await templateContents(standIn)).categories)).toContain('General Checks');
  });

  // The second column is the caller, where undefined sends no token; the third overrides fields of
  // a valid request. The unknown file is paired with a valid one to show that a single bad id
  // refuses the whole run, with 403 rather than 404.
  it.each<[string, Principal | undefined, object, number]>([
    ['no token', undefined, {}, 401],
    ['a site token', kitchenDevice, {}, 403],
    ["another account's manager", foreignManager, {}, 403],
    ['no target', demoManager, { targetTemplateId: null }, 400],
    ['an unknown template', demoManager, { targetTemplateId: 9999 }, 404],
    ['an unknown file', demoManager, { selectedImages: [ALLERGEN_PDF_ID, 9999] }, 403],
    ['a query that is not text', demoManager, { query: 12 }, 400],
    ['no query', demoManager, { query: null }, 400],
    ['ids that are not integers', demoManager, { selectedImages: ['1'] }, 400],
    ['no file list', demoManager, { selectedImages: null }, 400],
    ['a fractional target', demoManager, { targetTemplateId: 1.5 }, 400],
  ])('refuses %s and writes nothing', async (_case, principal, change, status) => {
    const standIn = await standInWithoutPauses();
    const before = await templateContents(standIn);
    // The change is spread last, so a case differs from a good request in one field and the status
    // can be put down to that field.
    const answer = await standIn.as(principal, 'POST', 'ai/template/generate', {
      query: 'fridge checks',
      targetTemplateId: TEMPLATE_ID,
      selectedImages: [],
      ...change,
    });
    expect(answer.status).toBe(status);
    // The checks run before the event stream is opened, which is why a refusal can still have its
    // own status and a JSON body.
    expect(answer.headers['content-type']).toContain('application/json');
    expect(typeof answer.body.message).toBe('string');
    expect(await templateContents(standIn)).toEqual(before);
    // The query joins the chat after the last check, so a refused request leaves no line there
    // either.
    expect(
      (await standIn.as(demoManager, 'GET', `ai/template/chat/messages?templateId=${TEMPLATE_ID}`)).body,
    ).toEqual([]);
  });

  it("refuses a file of another account's site", async () => {
    const standIn = await standInWithoutPauses();
    const foreignFile = await standIn.as(foreignManager, 'GET', 'sites');
    expect(foreignFile.status).toBe(200);
    // The foreign manager owns no site of the seed: the demo account's files are others' files to it.
    const template = await standIn.as(foreignManager, 'POST', 'templates', { name: 'Theirs', desc: null });
    // The target is the foreign manager's own template, so the template checks pass and the
    // refusal comes from the file.
    const answer = await standIn.as(foreignManager, 'POST', 'ai/template/generate', {
      query: 'fridge',
      targetTemplateId: template.body.id,
      selectedImages: [FRIDGE_PHOTO_ID],
    });
    expect(answer.status).toBe(403);
  });

  it('breaks the connection after the scripted number of events, having written only what it sent', async () => {
    // Five events cover started, thinking, the plan and two records.
    const standIn = await standInWithoutPauses({ cutAfterEvents: 5 });
    const before = await templateContents(standIn);
    // A broken connection has to be seen by a real client, so this test listens on a socket
    // instead of using inject. Port 0 lets the system pick a free port.
    await standIn.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = standIn.app.server.address() as { port: number };
    const token = (
      await standIn.app.inject({ method: 'POST', url: '/__test/token', payload: demoManager })
    ).json<{ token: string }>().token;
    const response = await fetch(`http://127.0.0.1:${port}/api/ai/template/generate`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ query: 'fridge', targetTemplateId: TEMPLATE_ID, selectedImages: [] }),
    });
    // The status went out with the start of the stream, so a later cut cannot change it; the
    // client sees the break while reading the body.
    expect(response.status).toBe(200);
    const reader = response.body?.getReader();
    if (!reader) throw new Error('the answer has no body');
    const decoder = new TextDecoder();
    let text = '';
    // Collects the text outside the function, so that what arrived before the break is still there
    // after the promise rejects.
    const read = async () => {
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        // The stream option holds back a character whose bytes are split between two chunks until
        // the rest arrives.
        text += decoder.decode(chunk.value, { stream: true });
      }
    };
    // An orderly end of the body would resolve and fail this line; the rejection is what tells a
    // cut from a stream that merely stops early.
    await expect(read()).rejects.toThrow();
    const events = eventsOf(text);
    expect(events.map((event) => event.event)).toEqual([
      'started',
      'thinking',
      'ai_message',
      'progress',
      'progress',
    ]);
    // The two progress events stand for the category and the response list. The run stops before
    // the third step is executed, so no form is written without its event.
    const after = await templateContents(standIn);
    expect(after.categories.length).toBe(before.categories.length + 1);
    expect(after.lists.length).toBe(before.lists.length + 1);
    expect(after.forms.length).toBe(before.forms.length);
  });

  // A scripted answer replaces the route's own, whatever its status; the last case looks like a
  // run that began and stopped.
  it.each<[string, object, number, string]>([
    ['a failure', { status: 500, body: { message: 'down' } }, 500, '{"message":"down"}'],
    ['a refusal with a body', { status: 400, body: { message: 'no' } }, 400, '{"message":"no"}'],
    [
      'a raw stream that ends without "complete"',
      {
        status: 200,
        headers: { 'content-type': 'text/event-stream' },
        body: 'event: started\ndata: {}\n\n',
      },
      200,
      'event: started\ndata: {}\n\n',
    ],
  ])('answers a scripted %s in place of the run, writing nothing', async (_case, script, status, raw) => {
    const standIn = await standInWithoutPauses();
    const before = await templateContents(standIn);
    await standIn.app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { method: 'POST', path: 'ai/template/generate', ...script },
    });
    const answer = await standIn.as(demoManager, 'POST', 'ai/template/generate', {
      query: 'fridge',
      targetTemplateId: TEMPLATE_ID,
      selectedImages: [],
    });
    expect(answer.status).toBe(status);
    expect(answer.raw.toString()).toBe(raw);
    expect(await templateContents(standIn)).toEqual(before);
  });

  it('ends without "complete" and writes nothing more once its template is deleted mid-run', async () => {
    // At 40 ms per event the first record is due at about 160 ms and the tenth at about 520 ms, so
    // a delete after 250 ms falls between them.
    const standIn = await standInWithoutPauses({ pauseMs: 40 });
    const created = await standIn.as(demoManager, 'POST', 'templates', { name: 'Short-lived', desc: null });
    // Deliberately not awaited: the run has to be under way while the delete is sent.
    const running = generate(standIn, 'fridge and freezer', [], demoManager, created.body.id);
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect((await standIn.as(demoManager, 'DELETE', `templates/${created.body.id}`)).status).toBe(204);
    // The promise resolves because the run ends its stream in order when it finds the template
    // gone, rather than cutting the connection.
    const { events } = await running;
    expect(events.map((event) => event.event)).not.toContain('complete');
    // Every record is written with its event: fewer events, fewer records, none after the delete.
    const progress = events.filter((event) => event.event === 'progress');
    // The exact number depends on timers, so the test accepts 1 to 9: the run had begun to write
    // and did not finish.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.length).toBeLessThan(10);
  });

  it('keeps pacing until changed or reset, and refuses a pause out of range', async () => {
    const standIn = await startStandIn();
    const set = (payload: object) =>
      standIn.app.inject({ method: 'POST', url: '/api/__test/template-generation', payload });
    // The range includes both ends, 0 and 10,000, so this is the first value above it.
    expect((await set({ pauseMs: 10_001 })).statusCode).toBe(400);
    expect((await set({ cutAfterEvents: -1 })).statusCode).toBe(400);
    expect((await set({ pauseMs: 0, cutAfterEvents: 2 })).json()).toEqual({ pauseMs: 0, cutAfterEvents: 2 });
    await standIn.app.inject({ method: 'POST', url: '/__test/reset' });
    // An empty payload reads the pacing back. A missing pauseMs keeps the current value, so 250
    // shows that the reset undid the 0, whereas a missing cutAfterEvents is set to null by the
    // call itself.
    expect((await set({})).json()).toEqual({ pauseMs: 250, cutAfterEvents: null });
  });
});

describe('template chat messages', () => {
  it('lists the query and each assistant message of the template, oldest first', async () => {
    const standIn = await standInWithoutPauses();
    const url = `ai/template/chat/messages?templateId=${TEMPLATE_ID}`;
    expect((await standIn.as(demoManager, 'GET', url)).body).toEqual([]);
    const { events } = await generate(standIn, 'allergen checks');
    const history = (await standIn.as(demoManager, 'GET', url)).body as {
      sender: string;
      message: string;
      createdAt: string;
    }[];
    // The query is stored before the stream opens, so it comes first; the plan and the closing
    // message follow with the same text as was streamed.
    expect(history.map(({ sender, message }) => ({ sender, message }))).toEqual([
      { sender: 'USER', message: 'allergen checks' },
      ...events
        .filter((event) => event.event === 'ai_message')
        .map((event) => ({ sender: 'ASSISTANT', message: event.data.message })),
    ]);
    // The times differ from run to run, so they are checked just for being readable dates.
    expect(history.every((item) => !Number.isNaN(Date.parse(item.createdAt)))).toBe(true);
    // Another template's chat is its own.
    const other = await standIn.as(demoManager, 'POST', 'templates', { name: 'Other', desc: null });
    expect(
      (await standIn.as(demoManager, 'GET', `ai/template/chat/messages?templateId=${other.body.id}`)).body,
    ).toEqual([]);
  });

  // The route parses templateId before it checks the caller, so the malformed ids end in 400 at
  // that point. An unknown template gives 404, and an existing one of another account gives 403.
  it.each<[string, Principal | undefined, number]>([
    ['ai/template/chat/messages', demoManager, 400],
    ['ai/template/chat/messages?templateId', demoManager, 400],
    ['ai/template/chat/messages?templateId=abc', demoManager, 400],
    ['ai/template/chat/messages?templateId=-1', demoManager, 400],
    ['ai/template/chat/messages?templateId=1&templateId=2', demoManager, 400],
    ['ai/template/chat/messages?templateId=9999', demoManager, 404],
    ['ai/template/chat/messages?templateId=1', foreignManager, 403],
    ['ai/template/chat/messages?templateId=1', kitchenDevice, 403],
    ['ai/template/chat/messages?templateId=1', undefined, 401],
  ])('answers %s for %j with %i', async (url, principal, status) => {
    // No generation runs here, so the default pacing costs no time.
    const standIn = await startStandIn();
    expect((await standIn.as(principal, 'GET', url)).status).toBe(status);
  });
});
