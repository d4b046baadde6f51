import { LineTooLongError, splitLines } from './text_line_splitter';

async function* piecesOf(pieces: readonly string[]): AsyncGenerator<string> {
  for (const piece of pieces) yield piece;
}

async function linesOf(pieces: readonly string[]): Promise<string[]> {
  const lines: string[] = [];
  for await (const line of splitLines(piecesOf(pieces))) lines.push(line);
  return lines;
}

describe('splitLines', () => {
  it.each([
    ['LF, CR LF and CR', ['a\nb\r\nc\rd\n'], ['a', 'b', 'c', 'd']],
    [
      'a line across pieces',
      ['event: pro', 'gress\ndata: {"mes', 'sage":"x"}\n\n'],
      ['event: progress', 'data: {"message":"x"}', ''],
    ],
    ['a CR LF split between pieces', ['a\r', '\nb\n'], ['a', 'b']],
    ['a CR alone before a piece starting with LF twice', ['a\r', '\n', '\nb'], ['a', '', 'b']],
    ['empty lines kept', ['\n\n'], ['', '']],
    ['text after the last line end', ['a\nlast'], ['a', 'last']],
    ['nothing', [], []],
    ['an empty piece between a CR and its LF', ['a\r', '', '\nb'], ['a', 'b']],
  ])('%s', async (_name, pieces, expected) => {
    expect(await linesOf(pieces)).toEqual(expected);
  });

  it('stops the pieces when the reader stops', async () => {
    let stopped = false;
    async function* endless() {
      try {
        for (;;) yield 'line\n';
      } finally {
        stopped = true;
      }
    }
    for await (const line of splitLines(endless())) {
      expect(line).toBe('line');
      break;
    }
    expect(stopped).toBe(true);
  });

  it('ends with an error at a line longer than the bound, across pieces or within one', async () => {
    const collect = async (pieces: readonly string[]) => {
      const lines: string[] = [];
      for await (const line of splitLines(piecesOf(pieces), 8)) lines.push(line);
      return lines;
    };
    expect(await collect(['1234', '5678\nok'])).toEqual(['12345678', 'ok']);
    await expect(collect(['1234', '56789'])).rejects.toThrow(LineTooLongError);
    await expect(collect(['ok\n123456789\n'])).rejects.toThrow(LineTooLongError);
  });

  it('takes time in proportion to what it receives, however long its lines', async () => {
    const timeFor = async (characters: number) => {
      const line = `${'x'.repeat(199_999)}\n`;
      async function* pieces() {
        for (let sent = 0; sent < characters; sent += 64)
          yield line.slice(sent % line.length, (sent % line.length) + 64);
      }
      const started = performance.now();
      let count = 0;
      for await (const received of splitLines(pieces())) count += received.length;
      expect(count).toBeGreaterThan(0);
      return performance.now() - started;
    };
    await timeFor(1_000_000);
    const median = (times: number[]) => [...times].sort((a, b) => a - b)[1] ?? NaN;
    const one = median([await timeFor(1_000_000), await timeFor(1_000_000), await timeFor(1_000_000)]);
    const four = median([await timeFor(4_000_000), await timeFor(4_000_000), await timeFor(4_000_000)]);
    // Linear work gives about 4; rescanning what was received gives about 16 and more.
    expect(four / one).toBeLessThan(8);
  });
});
