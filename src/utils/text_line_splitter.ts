const LINE_END = /\r\n|\r|\n/g;

/** Far above any event a stream sends: a longer line means a broken or hostile stream, not a big event. */
export const MAX_LINE_LENGTH = 1024 * 1024;

/** A line grew past `MAX_LINE_LENGTH` before it ended. */
export class LineTooLongError extends Error {
  constructor(limit: number) {
    super(`A line of the stream is longer than ${limit} characters`);
    this.name = 'LineTooLongError';
  }
}

/**
 * Splits a stream of text pieces into lines ending at LF, CR LF or CR. A line may span pieces, and
 * so may a CR LF: a CR ending one piece and the LF starting the next end one line, not two. Text
 * after the last line end comes out as the final line. Stopping early stops the pieces too.
 *
 * Each piece is scanned once, however long the line it belongs to, and a line that grows past
 * `maxLineLength` ends the lines with a `LineTooLongError` rather than being held whole.
 */
export async function* splitLines(
  pieces: AsyncIterable<string>,
  maxLineLength = MAX_LINE_LENGTH,
): AsyncGenerator<string, void, undefined> {
  // The start of the line not yet ended, as received: joined once, when its end arrives.
  let unended: string[] = [];
  let unendedLength = 0;
  let swallowLf = false;
  const lineOf = (tail: string): string => {
    const line = unended.length === 0 ? tail : unended.join('') + tail;
    unended = [];
    unendedLength = 0;
    return line;
  };
  const keep = (part: string): void => {
    if (part === '') return;
    unendedLength += part.length;
    if (unendedLength > maxLineLength) throw new LineTooLongError(maxLineLength);
    unended.push(part);
  };
  for await (const received of pieces) {
    if (received === '') continue;
    const piece: string = swallowLf && received.startsWith('\n') ? received.slice(1) : received;
    swallowLf = false;
    let start = 0;
    for (const match of piece.matchAll(LINE_END)) {
      if (unendedLength + match.index - start > maxLineLength) throw new LineTooLongError(maxLineLength);
      yield lineOf(piece.slice(start, match.index));
      start = match.index + match[0].length;
      // A lone CR at the very end may be the first half of a CR LF whose LF comes with the next piece.
      swallowLf = match[0] === '\r' && start === piece.length;
    }
    keep(piece.slice(start));
  }
  if (unendedLength > 0) yield lineOf('');
}
