// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PAGE_ACTIONS, type PageName } from '../../src/constants/assistant_page_contract';
import { assistantReply, offeredActions } from '../resources/assistant_rules';
import { MAX_GUESTS, MAX_MESSAGES_PER_GUEST } from './assistant_routes';
import { startStandIn } from './resource_test_kit';

const ask = (query: string, guestId: string | null, pageName: string) => ({ query, guestId, pageName });

describe('assistant routes', () => {
  it('give a new guest id to a first question, keep its history in order and forget it on reset', async () => {
    const standIn = await startStandIn();
    const first = await standIn.as(
      undefined,
      'POST',
      'ai/application/query',
      ask(' demo? ', null, 'Login Page'),
    );
    expect(first.status).toBe(200);
    const guestId: string = first.body.guestId;
    expect(guestId).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.body).toMatchObject({ errorMsg: null, action: null });
    expect(first.body.suggestions[0]).toEqual({
      label: 'Try the demo',
      action_id: 'start_demo',
      value: null,
    });

    const empty = await standIn.as(undefined, 'POST', 'ai/application/query', ask('hi', '', 'Login Page'));
    expect(empty.body.guestId).not.toBe(guestId);
    const again = await standIn.as(
      undefined,
      'POST',
      'ai/application/query',
      ask('hi', guestId, 'Login Page'),
    );
    expect(again.body.guestId).toBe(guestId);

    const history = await standIn.as(undefined, 'GET', `ai/application/chat/messages?guestId=${guestId}`);
    expect(
      history.body.map((item: { sender: string; message: string }) => [item.sender, item.message]),
    ).toEqual([
      ['USER', ' demo? '],
      ['ASSISTANT', first.body.answer],
      ['USER', 'hi'],
      ['ASSISTANT', again.body.answer],
    ]);
    expect(Number.isNaN(Date.parse(history.body[0].createdAt))).toBe(false);
    expect((await standIn.as(undefined, 'GET', 'ai/application/chat/messages?guestId=')).body).toEqual([]);

    await standIn.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(
      (await standIn.as(undefined, 'GET', `ai/application/chat/messages?guestId=${guestId}`)).body,
    ).toEqual([]);
  });

  it('accept the bare "Bearer" the app sends and refuse bodies of the wrong shape', async () => {
    const standIn = await startStandIn();
    const bare = await standIn.app.inject({
      method: 'POST',
      url: '/api/ai/application/query',
      headers: { authorization: 'Bearer', 'content-type': 'application/json' },
      payload: JSON.stringify(ask('hello', null, 'Chat Page')),
    });
    expect(bare.statusCode).toBe(200);
    const refused = [
      { query: 'x', guestId: 7, pageName: 'Chat Page' },
      { query: 'x', guestId: null },
      { guestId: null, pageName: 'Chat Page' },
    ];
    for (const body of refused) {
      expect((await standIn.as(undefined, 'POST', 'ai/application/query', body)).status).toBe(400);
    }
    expect((await standIn.as(undefined, 'GET', 'ai/application/chat/messages')).status).toBe(400);
  });

  it('treat a guest id they never issued as a new guest, whose history stays out of reach', async () => {
    const standIn = await startStandIn();
    const question = (guestId: string | null) =>
      standIn.as(undefined, 'POST', 'ai/application/query', ask('hi', guestId, 'Login Page'));
    const historyOf = async (guestId: string) =>
      (await standIn.as(undefined, 'GET', `ai/application/chat/messages?guestId=${guestId}`)).body;
    const victim = (await question(null)).body.guestId as string;
    for (const chosen of [
      'guest-1',
      victim.toUpperCase(),
      `${victim} `,
      '00000000-0000-4000-8000-000000000000',
    ]) {
      const answer = await question(chosen);
      expect([chosen, answer.body.guestId === chosen || answer.body.guestId === victim]).toEqual([
        chosen,
        false,
      ]);
      expect(await historyOf(encodeURIComponent(chosen))).toEqual([]);
    }
    expect(await historyOf(victim)).toHaveLength(2);
  });

  it('keep the latest messages of a guest and forget the guest that asked least recently', async () => {
    const standIn = await startStandIn();
    const question = async (query: string, guestId: string | null) =>
      (await standIn.as(undefined, 'POST', 'ai/application/query', ask(query, guestId, 'Login Page'))).body
        .guestId as string;
    const historyOf = async (guestId: string) =>
      (await standIn.as(undefined, 'GET', `ai/application/chat/messages?guestId=${guestId}`)).body as {
        message: string;
      }[];

    const talker = await question('question 0', null);
    for (let index = 1; index <= MAX_MESSAGES_PER_GUEST / 2; index++)
      await question(`question ${index}`, talker);
    const kept = await historyOf(talker);
    expect(kept).toHaveLength(MAX_MESSAGES_PER_GUEST);
    expect(kept[0]?.message).toBe('question 1');

    const oldest = await question('first guest', null);
    const others: string[] = [];
    for (let index = 2; index < MAX_GUESTS; index++) others.push(await question('another guest', null));
    // The talker asks again, so the oldest guest is now the one that asked least recently.
    expect(await question('still here', talker)).toBe(talker);
    await question('one guest too many', null);
    expect(await historyOf(oldest)).toEqual([]);
    expect(await historyOf(others[0] ?? '')).toHaveLength(2);
    expect(await question('back', oldest)).not.toBe(oldest);
    expect((await historyOf(talker)).at(-2)?.message).toBe('still here');
  });
});

describe('the assistant rule table', () => {
  const pages = Object.keys(PAGE_ACTIONS) as PageName[];

  it.each(pages)('offers on "%s" exactly the actions of its contract, and questions without one', (page) => {
    expect(new Set(offeredActions(page))).toEqual(new Set(PAGE_ACTIONS[page]));
    const help = assistantReply(page, 'What can you do?', '2025-03-07');
    expect(help.suggestions.filter((s) => s.action_id !== 'null').map((s) => s.action_id)).toEqual(
      offeredActions(page),
    );
    expect(help.suggestions.some((s) => s.action_id === 'null')).toBe(true);
    expect(assistantReply(page, 'hello', '2025-03-07').suggestions.some((s) => s.action_id === null)).toBe(
      true,
    );
  });

  it.each([
    ['Template Application Page', 'How do I apply a template?', 'select_template'],
    ['Template Application Page', 'show me the template', 'open_template_application'],
    ['Diary Tasks Page', 'go to another DATE', 'set_selected_date'],
    ['Diary Settings Page', 'sign the employee out', 'logout_user'],
  ])('answers "%s" / "%s" with %s', (page, query, actionId) => {
    const reply = assistantReply(page, query, '2025-03-07');
    expect(reply.suggestions[0]?.action_id).toBe(actionId);
  });

  it('gives the day of the question as the date to show', () => {
    expect(assistantReply('Diary Category Page', 'today', '2025-03-07').suggestions[0]).toEqual({
      label: 'Show today',
      action_id: 'set_selected_date',
      value: '2025-03-07',
    });
  });
});
