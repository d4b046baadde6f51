import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { create, type Font } from 'fontkit';
import { withTextForEveryGlyph } from './glyph_texts';

/**
 * The report's typefaces: one Noto Sans family per script of the interface languages. Each is read and parsed
 * the first time a report needs it and kept for the life of the process; every document embeds only the
 * glyphs it draws.
 */

export type ReportFontKey =
  'latin' | 'arabic' | 'devanagari' | 'japanese' | 'korean' | 'simplified' | 'traditional';

/** The fonts that draw Han characters, one per written form. */
export type HanFontKey = Extract<ReportFontKey, 'japanese' | 'korean' | 'simplified' | 'traditional'>;

// TrueType builds: the subsets of CID-keyed CJK fonts can draw blank glyphs in some viewers.
const FONT_FILES: Record<ReportFontKey, string> = {
  latin: '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  arabic: '@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf',
  devanagari: '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
  japanese: '@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf',
  korean: '@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf',
  simplified: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  traditional: '@expo-google-fonts/noto-sans-tc/400Regular/NotoSansTC_400Regular.ttf',
};

const FALLBACK_ORDER: readonly ReportFontKey[] = [
  'latin',
  'arabic',
  'devanagari',
  'simplified',
  'traditional',
  'japanese',
  'korean',
];

const resolveModule = createRequire(import.meta.url).resolve;
const loaded = new Map<ReportFontKey, Font>();

export function reportFont(key: ReportFontKey): Font {
  let font = loaded.get(key);
  if (!font) {
    font = withTextForEveryGlyph(create(readFileSync(resolveModule(FONT_FILES[key]))) as Font);
    loaded.set(key, font);
  }
  return font;
}

// Letters that only one of the fonts should draw, whatever else covers them.
const SCRIPT_FONTS: readonly [RegExp, ReportFontKey | 'han'][] = [
  [/\p{Script=Arabic}/u, 'arabic'],
  [/\p{Script=Devanagari}/u, 'devanagari'],
  [/[\p{Script=Hiragana}\p{Script=Katakana}]/u, 'japanese'],
  [/\p{Script=Hangul}/u, 'korean'],
  [/[\p{Script=Han}\u3000-\u303f\uff00-\uffef]/u, 'han'],
];

/** Kana or hangul in a line says which written form of Han characters it uses. */
export function hanFontOfLine(line: string, siteHan: HanFontKey): HanFontKey {
  if (/[\p{Script=Hiragana}\p{Script=Katakana}]/u.test(line)) return 'japanese';
  if (/\p{Script=Hangul}/u.test(line)) return 'korean';
  return siteHan;
}

/**
 * The written form of Han characters a site reads. A site records no language, so its time zone stands for it;
 * Chinese outside Taiwan, Hong Kong and Macau is taken as simplified.
 */
export function hanFontOfTimezone(timezone: string | null): HanFontKey {
  switch (timezone) {
    case 'Asia/Tokyo':
      return 'japanese';
    case 'Asia/Seoul':
      return 'korean';
    case 'Asia/Taipei':
    case 'Asia/Hong_Kong':
    case 'Asia/Macau':
      return 'traditional';
    default:
      return 'simplified';
  }
}

function covers(key: ReportFontKey, char: string): boolean {
  return reportFont(key).hasGlyphForCodePoint(char.codePointAt(0) ?? 0);
}

function firstCovering(char: string): ReportFontKey {
  return FALLBACK_ORDER.find((key) => covers(key, char)) ?? 'latin';
}

/**
 * The font of each character of a line, by index into its UTF-16 text. A letter goes to its script's font;
 * marks, joiners and the low half of a surrogate pair stay with the character before them, so that no cluster
 * is split between fonts; other neutral characters (spaces, digits, punctuation) take the font of the
 * letter before them at the same embedding level, or failing that the one after, so that they shape with their
 * neighbours.
 */
export function fontsOfLine(line: string, levels: Uint8Array, siteHan: HanFontKey): ReportFontKey[] {
  const han = hanFontOfLine(line, siteHan);
  const fonts: (ReportFontKey | null)[] = [];
  for (let index = 0; index < line.length; index += 1) {
    const code = line.charCodeAt(index);
    const char = String.fromCodePoint(line.codePointAt(index) ?? code);
    if (index > 0 && ((code >= 0xdc00 && code <= 0xdfff) || /[\p{M}\p{Cf}]/u.test(char))) {
      fonts.push(fonts[index - 1] ?? null);
      continue;
    }
    if (!/\p{L}/u.test(char)) {
      fonts.push(null);
      continue;
    }
    const script = SCRIPT_FONTS.find(([pattern]) => pattern.test(char))?.[1];
    const key = script === 'han' ? han : script;
    fonts.push(key && covers(key, char) ? key : firstCovering(char));
  }
  const letterFontAround = (index: number): ReportFontKey | null => {
    const char = String.fromCodePoint(line.codePointAt(index) ?? 0);
    const suits = (at: number) => {
      const key = fonts[at];
      return key && levels[at] === levels[index] && covers(key, char) ? key : null;
    };
    for (let at = index - 1; at >= 0; at -= 1) {
      const key = suits(at);
      if (key) return key;
    }
    for (let at = index + 1; at < line.length; at += 1) {
      const key = suits(at);
      if (key) return key;
    }
    return null;
  };
  return fonts.map((key, index) => {
    if (key) return key;
    const char = String.fromCodePoint(line.codePointAt(index) ?? 0);
    return letterFontAround(index) ?? (covers('latin', char) ? 'latin' : firstCovering(char));
  });
}
