import PDFDocument from 'pdfkit';
import { reportFont, type HanFontKey, type ReportFontKey } from './report_fonts';
import { layParagraph, type LaidLine } from './report_layout';

/**
 * A PDF of report lines on A4, as many pages as they need, each run of text in the Noto Sans face of its
 * script and embedded as a subset of the glyphs drawn.
 */

export interface ReportLine {
  text: string;
  /** Steps in from the reading side. */
  indent?: number;
  heading?: boolean;
}

export interface ReportPdfInput {
  title: string;
  /** The written form of Han characters in lines without kana or hangul. */
  siteHan: HanFontKey;
  lines: readonly ReportLine[];
}

const MARGIN = 50;
const BODY_SIZE = 10;
const HEADING_SIZE = 14;
// Room for Arabic and Devanagari marks above and below the line.
const LEADING = 1.5;
const INDENT_STEP = 14;
/** Wrapped lines hang this many steps further in than their first. */
const HANGING_STEPS = 2;

// Without features of its own, pdfkit shapes word by word and lays the words out left to right, which turns a
// right-to-left run's words round; with them it shapes the run whole.
const WHOLE_RUN = { features: [] };

type PdfFontSource = Parameters<PDFKit.PDFDocument['font']>[0];

export function reportPdf({ title, siteHan, lines }: ReportPdfInput): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A4', margin: MARGIN, info: { Title: title } });
  const chunks: Buffer[] = [];
  const finished = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  const left = doc.page.margins.left;
  const right = doc.page.width - doc.page.margins.right;
  const bottom = doc.page.height - doc.page.margins.bottom;
  // pdfkit takes a parsed font as well as a file, though its typings say only the latter.
  const setFont = (key: ReportFontKey, size: number) =>
    doc.font(reportFont(key) as unknown as PdfFontSource).fontSize(size);

  let baseline = doc.page.margins.top;
  const drawLine = (line: LaidLine, inset: number, size: number) => {
    const height = size * LEADING;
    if (baseline + height > bottom) {
      doc.addPage();
      baseline = doc.page.margins.top;
    }
    baseline += height;
    let x = line.rightToLeft ? right - inset - line.width : left + inset;
    for (const run of line.runs) {
      setFont(run.font, size).text(run.text, x, baseline, {
        ...WHOLE_RUN,
        lineBreak: false,
        baseline: 'alphabetic',
      });
      x += doc.widthOfString(run.text, WHOLE_RUN);
    }
  };

  for (const { text, indent = 0, heading = false } of lines) {
    const size = heading ? HEADING_SIZE : BODY_SIZE;
    const measure = (run: string, key: ReportFontKey) => setFont(key, size).widthOfString(run, WHOLE_RUN);
    // A typed value may hold line breaks: each of its lines is a paragraph of its own.
    for (const paragraph of text.replace(/\t/g, ' ').split(/\r\n|\r|\n/)) {
      const insetOf = (lineIndex: number) => (indent + (lineIndex > 0 ? HANGING_STEPS : 0)) * INDENT_STEP;
      const laid = layParagraph(paragraph, siteHan, measure, (index) => right - left - insetOf(index));
      laid.forEach((line, index) => drawLine(line, insetOf(index), size));
    }
  }
  doc.end();
  return finished;
}
