import bidiFactory from 'bidi-js';
import { fontsOfLine, type HanFontKey, type ReportFontKey } from './report_fonts';

/**
 * Lines of the report laid out for drawing: wrapped in logical order, then each line cut into runs of one font
 * and one direction, in the order they stand on the page from left to right. A right-to-left run keeps its
 * characters in logical order: the font engine shapes it and turns it round itself.
 */

const bidi = bidiFactory();

export interface TextRun {
  text: string;
  font: ReportFontKey;
  rightToLeft: boolean;
}

export interface LaidLine {
  /** The runs from left to right. */
  runs: TextRun[];
  width: number;
  /** Whether the paragraph reads from the right, so that the line is set against the right margin. */
  rightToLeft: boolean;
}

/** The width of a run of text in the given font, at the size being laid out. */
export type MeasureRun = (text: string, font: ReportFontKey) => number;

// Writing without spaces between words (Chinese, Japanese) may break between any two of its characters.
const BREAKS_ANYWHERE = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f\uff00-\uffef]/u;
// Closing punctuation that never starts a line.
const NO_BREAK_BEFORE = /[、。，．：；！？）」』】〕〉》ー々゛゜]/u;
const RIGHT_TO_LEFT_LETTER = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}]/u;
const graphemes = new Intl.Segmenter('und', { granularity: 'grapheme' });

/** Where a line may break: after a space, or around a character of writing without spaces. */
function breakUnits(text: string): string[] {
  const units: string[] = [];
  let current = '';
  let previous = '';
  for (const { segment } of graphemes.segment(text)) {
    const breakHere =
      current !== '' &&
      !/^\s/u.test(segment) &&
      (/\s$/u.test(previous) ||
        ((BREAKS_ANYWHERE.test(segment) || BREAKS_ANYWHERE.test(previous)) &&
          !NO_BREAK_BEFORE.test(segment)));
    if (breakHere) {
      units.push(current);
      current = '';
    }
    current += segment;
    previous = segment;
  }
  if (current !== '') units.push(current);
  return units;
}

interface Paragraph {
  text: string;
  levels: ReturnType<typeof bidi.getEmbeddingLevels>;
  fonts: ReportFontKey[];
  measure: (start: number, end: number) => number;
}

function paragraphOf(text: string, siteHan: HanFontKey, measureRun: MeasureRun): Paragraph {
  const levels = bidi.getEmbeddingLevels(text, 'auto');
  const fonts = fontsOfLine(text, levels.levels, siteHan);
  const measure = (start: number, end: number) => {
    let width = 0;
    for (let at = start; at < end;) {
      let stop = at + 1;
      while (stop < end && fonts[stop] === fonts[at]) stop += 1;
      width += measureRun(text.slice(at, stop), fonts[at] ?? 'latin');
      at = stop;
    }
    return width;
  };
  return { text, levels, fonts, measure };
}

/**
 * The [start, end) ranges of the paragraph's lines: greedy, and a unit wider than a line split by graphemes. A
 * line's width is summed piece by piece, so that a long paragraph is not measured again for every piece; shaping
 * never joins across a space, and the graphemes of a split word measure at least as wide apart as joined.
 */
function wrapRanges(paragraph: Paragraph, widthOf: (lineIndex: number) => number): [number, number][] {
  const ranges: [number, number][] = [];
  let lineStart = 0;
  let lineEnd = 0;
  let lineWidth = 0;
  const visibleEnd = (start: number, end: number) => {
    let stop = end;
    while (stop > start && /\s/u.test(paragraph.text[stop - 1] ?? '')) stop -= 1;
    return stop;
  };
  const closeLine = () => {
    ranges.push([lineStart, visibleEnd(lineStart, lineEnd)]);
    lineStart = lineEnd;
    lineWidth = 0;
  };
  const fits = (length: number) =>
    lineWidth + paragraph.measure(lineEnd, visibleEnd(lineEnd, lineEnd + length)) <= widthOf(ranges.length);
  const add = (length: number) => {
    lineWidth += paragraph.measure(lineEnd, lineEnd + length);
    lineEnd += length;
  };
  for (const unit of breakUnits(paragraph.text)) {
    if (lineEnd > lineStart && !fits(unit.length)) closeLine();
    if (fits(unit.length)) {
      add(unit.length);
      continue;
    }
    for (const { segment } of graphemes.segment(unit)) {
      if (lineEnd > lineStart && !fits(segment.length)) closeLine();
      add(segment.length);
    }
  }
  if (lineEnd > lineStart || ranges.length === 0) closeLine();
  return ranges;
}

/** The runs of one line, left to right. */
function visualRuns(paragraph: Paragraph, start: number, end: number): TextRun[] {
  const { text, levels, fonts } = paragraph;
  if (end <= start) return [];
  // The indices of the whole paragraph come back, with only this line's reordered.
  const order = bidi.getReorderedIndices(text, levels, start, end - 1).slice(start, end);
  const runs: TextRun[] = [];
  let first = 0;
  while (first < order.length) {
    const at = order[first] as number;
    const rightToLeft = (levels.levels[at] ?? 0) % 2 === 1;
    const step = rightToLeft ? -1 : 1;
    let last = first;
    while (
      last + 1 < order.length &&
      order[last + 1] === (order[last] as number) + step &&
      levels.levels[order[last + 1] as number] === levels.levels[at] &&
      fonts[order[last + 1] as number] === fonts[at]
    )
      last += 1;
    const low = Math.min(at, order[last] as number);
    const high = Math.max(at, order[last] as number);
    runs.push(...runsOf(text.slice(low, high + 1), fonts[at] ?? 'latin', rightToLeft));
    first = last + 1;
  }
  return runs;
}

/**
 * A right-to-left run with no right-to-left letter (a closing bracket after a Latin code) gives the font engine
 * nothing to tell its direction by, so its characters are placed one by one.
 */
function runsOf(text: string, font: ReportFontKey, rightToLeft: boolean): TextRun[] {
  if (!rightToLeft) return [{ text, font, rightToLeft }];
  // The fonts mirror no brackets themselves: a right-to-left run gets the mirrored characters.
  const mirrored = [...text].map((char) => bidi.getMirroredCharacter(char) ?? char).join('');
  if (RIGHT_TO_LEFT_LETTER.test(mirrored)) return [{ text: mirrored, font, rightToLeft }];
  return [...graphemes.segment(mirrored)]
    .map(({ segment }) => ({ text: segment, font, rightToLeft }))
    .reverse();
}

/**
 * Lays out one paragraph of logical text; `widthOf` gives the room of each of its lines (the first may differ
 * from the rest).
 */
export function layParagraph(
  text: string,
  siteHan: HanFontKey,
  measureRun: MeasureRun,
  widthOf: (lineIndex: number) => number,
): LaidLine[] {
  const paragraph = paragraphOf(text, siteHan, measureRun);
  const rightToLeft = (paragraph.levels.paragraphs[0]?.level ?? 0) % 2 === 1;
  return wrapRanges(paragraph, widthOf).map(([start, end]) => ({
    runs: visualRuns(paragraph, start, end),
    width: paragraph.measure(start, end),
    rightToLeft,
  }));
}
