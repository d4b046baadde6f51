import { ActionDto } from '../dto/action_dto';
import { AiResponseDto } from '../dto/ai_response_dto';
import { Suggestion } from '../dto/suggestion';
import { UserQueryDto } from '../dto/user_query_dto';
import { Sender } from '../enums/sender';
import { installRecordingFetch, jsonAnswer } from '../rest_controllers/abstract/recording_fetch';
import { AuthPref } from '../shared_pref/auth_pref';
import { AiRepository } from './ai_repository';

afterEach(() => vi.unstubAllGlobals());

const historyItem = (sender: unknown, createdAt: unknown = '2025-03-07T09:30:00.000Z') => ({
  sender,
  message: 'Hi',
  createdAt,
});

describe('AiRepository', () => {
  it('asks without the sign-in token, sending the question as typed and a null guest id', async () => {
    await AuthPref.saveToken('manager-token');
    const sent = installRecordingFetch(() => jsonAnswer({ answer: 'Yes', guestId: 'g' }));

    const answer = await new AiRepository().queryAi(new UserQueryDto(' hi ', null, 'Login Page'));

    expect(answer.answer).toBe('Yes');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.path).toBe('ai/application/query');
    expect(sent[0]?.body).toEqual({ query: ' hi ', guestId: null, pageName: 'Login Page' });
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer');
  });

  it.each([
    ['without suggestions', { answer: 'a' }, undefined],
    ['with null suggestions', { answer: 'a', suggestions: null }, undefined],
    ['with an empty list', { answer: 'a', suggestions: [] }, []],
    [
      'with suggestions in order',
      { suggestions: [{ label: 'L', action_id: 'null', value: null }, { action_id: 'open_sites' }] },
      [new Suggestion({ label: 'L', actionId: 'null' }), new Suggestion({ actionId: 'open_sites' })],
    ],
  ])('reads an answer %s', async (_, body, suggestions) => {
    installRecordingFetch(() => jsonAnswer(body));
    const answer = await new AiRepository().queryAi(new UserQueryDto('q', '', 'Chat Page'));
    expect(answer.suggestions).toEqual(suggestions);
  });

  it.each([
    ['a number as the answer', { answer: 3 }, /AiResponseDto\.answer: expected text/],
    ['an action that is no object', { action: 'open' }, /AiResponseDto\.action/],
    ['suggestions that are no list', { suggestions: {} }, /AiResponseDto\.suggestions: expected an array/],
    ['a suggestion that is no object', { suggestions: ['x'] }, /AiResponseDto\.suggestions\[0\]/],
    ['a JSON array', [], /AiResponseDto: expected an object/],
  ])('refuses an answer with %s', async (_, body, message) => {
    installRecordingFetch(() => jsonAnswer(body));
    await expect(new AiRepository().queryAi(new UserQueryDto('q', null, 'Chat Page'))).rejects.toThrow(
      message,
    );
  });

  it('fails on the "success" a 204 gives and on a refused status', async () => {
    const query = new UserQueryDto('q', null, 'Chat Page');
    installRecordingFetch(() => new Response(null, { status: 204 }));
    await expect(new AiRepository().queryAi(query)).rejects.toThrow(SyntaxError);
    installRecordingFetch(() => jsonAnswer({}, 500));
    await expect(new AiRepository().queryAi(query)).rejects.toThrow('Failed to post data: 500');
  });

  it('asks for the history of an encoded guest id, empty included, in the server’s order', async () => {
    const sent = installRecordingFetch(() =>
      jsonAnswer([historyItem('ASSISTANT'), { ...historyItem('USER'), message: 'Second' }]),
    );
    const messages = await new AiRepository().getMessages('a b&c');
    expect(messages.map((message) => [message.sender, message.message])).toEqual([
      [Sender.ASSISTANT, 'Hi'],
      [Sender.USER, 'Second'],
    ]);
    await new AiRepository().getMessages('');
    expect(sent.map((request) => request.path)).toEqual([
      'ai/application/chat/messages?guestId=a%20b%26c',
      'ai/application/chat/messages?guestId=',
    ]);
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer');
  });

  it.each([
    ['"SYSTEM"', historyItem('SYSTEM'), 'Unknown sender: SYSTEM'],
    ['"user"', historyItem('user'), 'Unknown sender: user'],
    ['no "createdAt"', historyItem('USER', null), 'ChatMessageDto.createdAt: expected text'],
    ['an unreadable "createdAt"', historyItem('USER', 'yesterday'), 'ChatMessageDto.createdAt'],
  ])('fails the whole history for one item with %s', async (_, item, message) => {
    installRecordingFetch(() => jsonAnswer([historyItem('USER'), item]));
    await expect(new AiRepository().getMessages('g')).rejects.toThrow(message);
  });
});

describe('assistant records', () => {
  it('write their keys and show their diagnostic form without the guest id', () => {
    const response = new AiResponseDto({
      answer: 'A',
      guestId: 'secret-guest',
      action: new ActionDto({ name: 'n' }),
      suggestions: [new Suggestion({ label: 'L', actionId: 'x', value: 'v' })],
    });
    expect(response.toJson()).toEqual({
      answer: 'A',
      errorMsg: null,
      guestId: 'secret-guest',
      action: { name: 'n', value: null },
      suggestions: [{ label: 'L', action_id: 'x', value: 'v' }],
    });
    expect(String(response)).toBe(
      'AiResponseDto{answer: A, errorMsg: null, guestId: <hidden>, action: ActionDto{name: n, value: null}, ' +
        'suggestions: [Suggestion{label: L, actionId: x, value: v}]}',
    );
  });

  it.each([
    [undefined, false],
    ['', false],
    ['null', false],
    ['NULL', true],
    ['open_sites', true],
  ])('count action id %j as an action: %s', (actionId, hasAction) => {
    expect(new Suggestion({ actionId }).hasAction).toBe(hasAction);
  });
});
