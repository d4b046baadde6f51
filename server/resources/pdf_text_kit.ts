import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * Text in a form that compares across shaping: compatibility forms folded (shaped Arabic may come back as
 * presentation forms), white space and the word joiners of glyphs without characters of their own dropped.
 */
export function comparable(text: string): string {
  return text.normalize('NFKC').replace(/[\s\u2060]/gu, '');
}

// Extraction gives glyphs in drawing order, so a Devanagari vowel sign drawn before its consonant comes first.
const PRE_BASE_VOWEL_SIGN = /\u093f((?:[\u0915-\u0939\u0958-\u095f]\u094d)*[\u0915-\u0939\u0958-\u095f])/gu;

/** What a reader extracts from each page of a PDF, in comparable form. */
export async function pdfPageTexts(pdf: Uint8Array): Promise<string[]> {
  const document = await getDocument({ data: new Uint8Array(pdf) }).promise;
  const pages: string[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const content = await (await document.getPage(number)).getTextContent();
    const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
    pages.push(comparable(text).replace(PRE_BASE_VOWEL_SIGN, '$1\u093f'));
  }
  await document.destroy();
  return pages;
}
