import { splitLines } from './text_line_splitter';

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
});
