const LINE_END = /\r\n|\r|\n/g;

/**
 * Splits a stream of text pieces into lines ending at LF, CR LF or CR. A line may span pieces, and
 * so may a CR LF: a CR ending one piece and the LF starting the next end one line, not two. Text
 * after the last line end comes out as the final line. Stopping early stops the pieces too.
 */
export async function* splitLines(pieces: AsyncIterable<string>): AsyncGenerator<string, void, undefined> {
  let buffer = '';
  let swallowLf = false;
  for await (const piece of pieces) {
    buffer += swallowLf && piece.startsWith('\n') ? piece.slice(1) : piece;
    let consumed = 0;
    for (const match of buffer.matchAll(LINE_END)) {
      yield buffer.slice(consumed, match.index);
      consumed = match.index + match[0].length;
    }
    // A lone CR at the very end may be the first half of a CR LF whose LF comes with the next piece.
    swallowLf = consumed === buffer.length && buffer.endsWith('\r');
    buffer = buffer.slice(consumed);
  }
  if (buffer !== '') yield buffer;
}
