// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fontsOfLine, hanFontOfTimezone, reportFont, type HanFontKey } from './report_fonts';
import { layParagraph } from './report_layout';

// One unit of width a character keeps the wrapping easy to follow.
const byCharacters = (text: string) => [...text].length;
const runsOf = (text: string, width = 100) =>
  layParagraph(text, 'simplified', byCharacters, () => width).map((line) => ({
    rightToLeft: line.rightToLeft,
    runs: line.runs.map((run) => [run.text, run.font, run.rightToLeft ? 'rtl' : 'ltr']),
  }));

describe('the report’s lines', () => {
  it.each([
    [
      'an Arabic name in a line that reads from the left',
      'Site: مطبخ تجريبي (DMO-ARA-113)',
      false,
      [
        ['Site: ', 'latin', 'ltr'],
        ['مطبخ تجريبي', 'arabic', 'rtl'],
        [' (DMO-ARA-113)', 'latin', 'ltr'],
      ],
    ],
    [
      // The closing bracket is stored before درجة and drawn mirrored.
      'a Latin code and a digit in a line that reads from the right',
      'مطبخ تجريبي (DMO-ARA-113) درجة 5',
      true,
      [
        ['5', 'latin', 'ltr'],
        ['( درجة ', 'arabic', 'rtl'],
        ['DMO-ARA-113', 'latin', 'ltr'],
        ['مطبخ تجريبي )', 'arabic', 'rtl'],
      ],
    ],
    [
      'Arabic around a digit',
      'الثلاجة 3 درجات، سليمة',
      true,
      [
        [' درجات، سليمة', 'arabic', 'rtl'],
        ['3', 'latin', 'ltr'],
        ['الثلاجة ', 'arabic', 'rtl'],
      ],
    ],
  ])('cut %s into runs left to right, each in logical order', (_case, text, rightToLeft, runs) => {
    expect(runsOf(text)).toEqual([{ rightToLeft, runs }]);
  });

  it('wraps in logical order: a right-to-left paragraph’s lines each start at its right', () => {
    expect(runsOf('فحص الثلاجة سليمة اليوم', 12)).toEqual([
      { rightToLeft: true, runs: [['فحص الثلاجة', 'arabic', 'rtl']] },
      { rightToLeft: true, runs: [['سليمة اليوم', 'arabic', 'rtl']] },
    ]);
    expect(runsOf('Probe 2: الثلاجة سليمة', 13)).toEqual([
      { rightToLeft: false, runs: [['Probe 2:', 'latin', 'ltr']] },
      { rightToLeft: false, runs: [['الثلاجة سليمة', 'arabic', 'rtl']] },
    ]);
  });

  it.each([
    [
      'Chinese between any two characters, never before a full stop',
      '演示厨房。演示厨房。',
      4,
      ['演示厨', '房。演示', '厨房。'],
    ],
    [
      'a word wider than the line by graphemes, never inside one',
      'डेमोरसोईडेमोरसोई',
      5,
      ['डेमोर', 'सोईडे', 'मोरसो', 'ई'],
    ],
    ['Latin at spaces, dropping the space at the break', 'Fridge two is cold', 10, ['Fridge two', 'is cold']],
  ])('breaks %s', (_case, text, width, lines) => {
    const laid = layParagraph(text, 'simplified', byCharacters, () => width);
    expect(laid.map((line) => line.runs.map((run) => run.text).join(''))).toEqual(lines);
  });

  it('gives an empty paragraph one empty line', () => {
    expect(runsOf('')).toEqual([{ rightToLeft: false, runs: [] }]);
  });
});

describe('the report’s fonts', () => {
  const fontsOf = (line: string, siteHan: HanFontKey) =>
    fontsOfLine(line, new Uint8Array(line.length), siteHan).join(' ');

  it.each([
    ['演示厨房', 'simplified', 'simplified simplified simplified simplified'],
    ['示範廚房', 'traditional', 'traditional traditional traditional traditional'],
    // Kana or hangul in the line decide over the site's Chinese.
    ['デモ厨房', 'simplified', 'japanese japanese japanese japanese'],
    ['주방 廚房', 'traditional', 'korean korean korean korean korean'],
    // Vowel signs stay with their consonant, digits and spaces with the letters before them.
    ['रसोई 3', 'simplified', 'devanagari devanagari devanagari devanagari devanagari devanagari'],
    ['A ل', 'simplified', 'latin latin arabic'],
  ] as const)('set %s for a %s site as %s', (line, siteHan, fonts) => {
    expect(fontsOf(line, siteHan)).toBe(fonts);
  });

  it.each([
    ['Asia/Tokyo', 'japanese'],
    ['Asia/Seoul', 'korean'],
    ['Asia/Taipei', 'traditional'],
    ['Asia/Hong_Kong', 'traditional'],
    ['Asia/Shanghai', 'simplified'],
    [null, 'simplified'],
  ])('read the Han form of a site in %s as %s', (timezone, han) => {
    expect(hanFontOfTimezone(timezone)).toBe(han);
  });

  it('have a glyph for every character of the demo kitchens’ names and of the report’s own texts', () => {
    const lines = [
      'HACCP Quorlan - diary report: No saved records in this period. 0123456789',
      'डेमो रसोई',
      'デモキッチン',
      '데모 주방',
      'مطبخ تجريبي ٠١٢٣',
      'Демо-кухня',
      '演示厨房',
      '示範廚房',
      'Cozinha de demonstração, Demokeittiö, Demokjøkken, Demo-Küche, Kuchnia Łódź – Żółć',
    ];
    for (const siteHan of ['simplified', 'traditional'] as const) {
      for (const line of lines) {
        const fonts = fontsOfLine(line, new Uint8Array(line.length), siteHan);
        const missing = [...line].filter(
          (char, index) =>
            !reportFont(fonts[index] ?? 'latin').hasGlyphForCodePoint(char.codePointAt(0) ?? 0),
        );
        expect(missing, line).toEqual([]);
      }
    }
  });
});
