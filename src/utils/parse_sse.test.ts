import { RepositoryUtils } from '../core/repository_utils';
import type { JsonObject } from '../dto/json_reader';
import { parseSSE } from './parse_sse';

/** The input pieces, each read only when asked for; `returned` tells whether reading was stopped. */
function input(pieces: readonly string[], failure?: Error) {
  const state = { read: 0, returned: false };
  async function* stream(): AsyncGenerator<string, void, undefined> {
    try {
      for (const piece of pieces) {
        state.read += 1;
        yield piece;
      }
      if (failure) throw failure;
    } finally {
      state.returned = true;
    }
  }
  return { stream: stream(), state };
}

type Seen = [event: string, data: JsonObject];

async function collect(events: AsyncIterable<{ event: string; data: JsonObject }>) {
  const seen: Seen[] = [];
  try {
    for await (const { event, data } of events) seen.push([event, data]);
    return { seen, error: undefined };
  } catch (error) {
    return { seen, error };
  }
}

describe('parseSSE', () => {
  it.each<[string, string[], Seen[]]>([
    [
      'an event per blank line, in order',
      ['event: a\ndata: {"n":1}\n\nevent: b\ndata: {}\n\n'],
      [
        ['a', { n: 1 }],
        ['b', {}],
      ],
    ],
    [
      'the name straight after the colon or between blanks',
      ['event:a\ndata:{}\n\nevent: \t a  \ndata:  {} \n\n'],
      [
        ['a', {}],
        ['a', {}],
      ],
    ],
    ['an empty name', ['event:\ndata: {}\n\n'], [['', {}]]],
    ['"Event:" and " event:" ignored', ['event: a\nEvent: b\n event: c\ndata: {}\n\n'], [['a', {}]]],
    [
      'a later data line replacing the first',
      ['event: a\ndata: {"n":1}\ndata: {"n":2}\n\n'],
      [['a', { n: 2 }]],
    ],
    ['data waiting for its name over a blank line', ['data: {"n":1}\n\nevent: a\n\n'], [['a', { n: 1 }]]],
    ['a name waiting for its data', ['event: a\n\n\ndata: {}\n\n'], [['a', {}]]],
    [
      'comments, ids, retries and other text ignored',
      [': hi\nid: 4\nevent: a\nretry: 10\nnoise\ndata: {}\n\n'],
      [['a', {}]],
    ],
    [
      'lines ended by CR, by CRLF, and spread over pieces',
      ['eve', 'nt: a\rda', 'ta: {"t":"x', '"}\r\n', '\r\n'],
      [['a', { t: 'x' }]],
    ],
    [
      'a CRLF split between pieces ending one line',
      ['event: a\r\ndata: {"n":1}\r', '\ndata: {"n":2}\r\n\r\n'],
      [['a', { n: 2 }]],
    ],
    ['pending values dropped at the end', ['event: a\ndata: {}\n'], []],
    ['an unclosed last line dropped', ['event: a\ndata: {}'], []],
    ['the "success" of a 204', ['success'], []],
  ])('reads %s', async (_, pieces, expected) => {
    const { stream, state } = input(pieces);
    expect(await collect(parseSSE(stream))).toEqual({ seen: expected, error: undefined });
    expect(state.returned).toBe(true);
  });

  it.each<[string, string, ErrorConstructor, RegExp]>([
    ['empty data', 'data:\nevent: a\n\n', SyntaxError, /JSON/],
    ['data that is no JSON', 'event: a\ndata: {oops}\n\n', SyntaxError, /JSON/],
    ['a JSON list', 'event: a\ndata: [1]\n\n', TypeError, /"a" is not a JSON object/],
    ['JSON null', 'event: a\ndata: null\n\n', TypeError, /not a JSON object/],
    ['a JSON text', 'event: a\ndata: "x"\n\n', TypeError, /not a JSON object/],
  ])('ends with an error and stops reading at %s', async (_, bad, kind, message) => {
    const { stream, state } = input(['event: ok\ndata: {}\n\n', bad, 'event: later\ndata: {}\n\n']);
    const { seen, error } = await collect(parseSSE(stream));
    expect(seen).toEqual([['ok', {}]]);
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toMatch(message);
    expect(state).toEqual({ read: 2, returned: true });
  });

  it('passes an error of the input on unchanged, after the events before it', async () => {
    const cut = new TypeError('terminated');
    const { stream } = input(['event: a\ndata: {}\n\nevent: b\ndata: {}\n'], cut);
    expect(await collect(parseSSE(stream))).toEqual({ seen: [['a', {}]], error: cut });
  });

  it('stops reading the input when the reader stops early', async () => {
    const { stream, state } = input(['event: a\ndata: {}\n\n', 'event: b\ndata: {}\n\n']);
    const events = parseSSE(stream);
    expect((await events.next()).value?.event).toBe('a');
    await events.return(undefined);
    expect(state).toEqual({ read: 1, returned: true });
  });

  describe('over a streamed answer', () => {
    const encoder = new TextEncoder();

    function answered(chunks: Uint8Array[]) {
      let next = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          const chunk = chunks[next++];
          if (chunk) controller.enqueue(chunk);
          else controller.close();
        },
      });
      const rest = new RepositoryUtils(async () => new Response(body));
      return parseSSE(rest.postCallStream(rest.buildUrl('ai/template/generate'), '{}', 't'));
    }

    it('reads a character whose bytes are split between pieces', async () => {
      const bytes = encoder.encode('event: ai_message\ndata: {"message":"Kühlraum 5 €"}\n\n');
      const inEuro = bytes.indexOf(0xe2) + 1;
      const inUmlaut = bytes.indexOf(0xc3) + 1;
      const chunks = [bytes.slice(0, inUmlaut), bytes.slice(inUmlaut, inEuro), bytes.slice(inEuro)];
      expect(await collect(answered(chunks))).toEqual({
        seen: [['ai_message', { message: 'Kühlraum 5 €' }]],
        error: undefined,
      });
    });

    it('ends with an error at malformed UTF-8', async () => {
      const chunks = [encoder.encode('event: a\ndata: {}\n\n'), new Uint8Array([0x64, 0xff, 0x0a])];
      const { seen, error } = await collect(answered(chunks));
      expect(seen).toEqual([['a', {}]]);
      expect(error).toBeInstanceOf(TypeError);
    });
  });
});
