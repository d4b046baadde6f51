import { TokenExpiredException } from '../custom_exceptions/token_expired_exception';
import { AiQueryDto } from '../dto/ai_query_dto';
import { TemplateDto } from '../dto/template_dto';
import { Sender } from '../enums/sender';
import { installRecordingFetch, jsonAnswer } from '../rest_controllers/abstract/recording_fetch';
import { AuthPref } from '../shared_pref/auth_pref';
import { AiTemplateGeneratorRepository } from './ai_template_generator_repository';

afterEach(() => vi.unstubAllGlobals());

const item = (sender: string, message = 'Hi') => ({ sender, message, createdAt: '2026-12-01T08:00:00.000Z' });

describe('AiQueryDto', () => {
  it.each([
    [
      new AiQueryDto('Add fridges', 4, [9, 2]),
      '{"query":"Add fridges","targetTemplateId":4,"selectedImages":[9,2]}',
    ],
    [new AiQueryDto(null, null), '{"query":null,"targetTemplateId":null,"selectedImages":[]}'],
  ])('writes all three keys in order: %s', (query, json) => {
    expect(JSON.stringify(query.toJson())).toBe(json);
  });

  it('shows its diagnostic form', () => {
    expect(String(new AiQueryDto('q', null, [1, 2]))).toBe(
      'AiQueryDto{query: q, targetTemplateId: null, selectedImages: [1, 2]}',
    );
  });
});

describe('AiTemplateGeneratorRepository', () => {
  it('starts a run with the token and the request, only once the stream is read', async () => {
    await AuthPref.saveToken('manager-token');
    const sent = installRecordingFetch(() => new Response('event: thinking\ndata: {}\n\n'));
    const pieces = await new AiTemplateGeneratorRepository().listenToSse(new AiQueryDto(' pub ', 4, [9]));
    expect(sent).toHaveLength(0);
    const read: string[] = [];
    for await (const piece of pieces) read.push(piece);
    expect(read).toEqual(['event: thinking\ndata: {}\n\n']);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: 'ai/template/generate',
      body: { query: ' pub ', targetTemplateId: 4, selectedImages: [9] },
    });
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer manager-token');
    expect(sent[0]?.headers.get('accept')).toBe('text/event-stream');
  });

  it('reads a template’s history in order, a template without an id naming the bare key', async () => {
    await AuthPref.saveToken('manager-token');
    const sent = installRecordingFetch((request) =>
      jsonAnswer(
        request.path.endsWith('=12') ? [item('USER', 'Add fridges'), item('ASSISTANT', 'Done')] : [],
      ),
    );
    const repository = new AiTemplateGeneratorRepository();
    const messages = await repository.getMessages(new TemplateDto({ id: 12 }));
    expect(messages.map((message) => [message.sender, message.message])).toEqual([
      [Sender.USER, 'Add fridges'],
      [Sender.ASSISTANT, 'Done'],
    ]);
    expect(await repository.getMessages(new TemplateDto())).toEqual([]);
    expect(sent.map((request) => request.path)).toEqual([
      'ai/template/chat/messages?templateId=12',
      'ai/template/chat/messages?templateId',
    ]);
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer manager-token');
  });

  it.each<[string, () => Response, string | ErrorConstructor | typeof TokenExpiredException]>([
    ['an empty 204', () => new Response(null, { status: 204 }), SyntaxError],
    ['an object in place of a list', () => jsonAnswer({ messages: [] }), 'Expected a JSON array'],
    [
      'an item that is no object',
      () => jsonAnswer([item('USER'), 'Hi']),
      'ChatMessageDto: expected an object',
    ],
    ['a "SYSTEM" sender', () => jsonAnswer([item('USER'), item('SYSTEM')]), 'Unknown sender: SYSTEM'],
    ['a 401', () => jsonAnswer({}, 401), TokenExpiredException],
    ['a 500', () => jsonAnswer({}, 500), 'Failed to get data: 500'],
  ])('fails the history on %s', async (_, answer, failure) => {
    installRecordingFetch(answer);
    await expect(new AiTemplateGeneratorRepository().getMessages(new TemplateDto({ id: 1 }))).rejects.toThrow(
      failure as string,
    );
  });
});
