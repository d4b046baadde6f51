import english from './catalog/en.json';
import type { CatalogTexts } from './global_strings';

type Key = keyof CatalogTexts;

const catalogs = import.meta.glob<Record<string, unknown>>('./catalog/*.json', { import: 'default' });
const languages = Object.keys(catalogs).map((path) => path.replace(/^.*\/(.*)\.json$/, '$1'));

function catalog(language: string): Promise<Record<string, unknown>> {
  const load = catalogs[`./catalog/${language}.json`];
  if (!load) throw new Error(`no catalog for ${language}`);
  return load();
}

/** Languages written without blanks between words keep no edge blanks. */
const WITHOUT_BLANKS = new Set(['ja', 'zh_cn', 'zh_hk', 'zh_tw']);
/** Where the second piece of the remove-sensor question first ends the sentence the first piece began. */
const SENTENCE_ENDS_LATER = new Set(['de', 'hi_in', 'ja', 'zh_cn', 'zh_hk', 'zh_tw']);

const REQUIRED_LABELS: Key[] = [
  'firstName',
  'lastName',
  'businessName',
  'businessType',
  'describeBusinessType',
  'primarySector',
  'country',
];
const FIELD_ERRORS: Key[] = [
  'missingInputs',
  'invalidEmailMsg',
  'invalidCode',
  'passwordErrorMsg',
  'confirmingPasswordErrorMsg',
];
const UNMARKED: Key[] = ['required', 'invalidThresholds', 'incorrectPinMsg'];
/** Texts the editors map back to a value: within each group they must differ. */
const READ_BACK_GROUPS: Key[][] = [
  ['checkbox', 'text', 'employee', 'temperature', 'dateTime', 'date', 'time', 'responseList'],
  ['form', 'subtasks'],
  ['none', 'daily', 'weekly', 'monthly', 'yearly'],
];

/**
 * Reviewed texts that really are the same word as in English. Anything else equal to English is
 * an untranslated text.
 */
const SAME_AS_ENGLISH: Record<string, readonly Key[]> = {
  fr: ['description', 'date', 'restaurant', 'ok', 'chat', 'satChar'],
  es: ['hospital', 'hotel', 'ok', 'demoApp', 'chat', 'satChar'],
  de: [
    'optional',
    'name',
    'restaurant',
    'hotel',
    'ok',
    'demoApp',
    'chat',
    'monChar',
    'friChar',
    'satChar',
    'sunChar',
  ],
  it: ['password', 'demoApp', 'chat', 'ok', 'satChar'],
  nl: ['restaurant', 'hotel', 'school', 'ok', 'demoApp', 'chat', 'monChar', 'wedChar'],
  id: ['email', 'ok', 'demoApp', 'hotel', 'satChar'],
  pl: ['demoApp', 'pub', 'hotel', 'satChar'],
  fi: ['ok', 'demoApp', 'monChar', 'tueChar', 'thuChar', 'sunChar'],
  sv: ['ok', 'demoApp', 'pub', 'text', 'monChar', 'tueChar', 'thuChar', 'friChar', 'sunChar'],
  nb: ['ok', 'demoApp', 'chat', 'restaurant', 'pub', 'monChar', 'tueChar', 'thuChar', 'friChar', 'sunChar'],
  zh_tw: ['qrCode'],
  pt_br: ['ok', 'demoApp', 'chat', 'qrCode', 'hospital', 'hotel', 'resort', 'tueChar', 'satChar'],
};

describe.each(languages.filter((language) => language !== 'en'))('the %s catalog', (language) => {
  it('has exactly the English getters, each with a non-empty text and no placeholder', async () => {
    const texts = await catalog(language);
    expect(Object.keys(texts)).toEqual(Object.keys(english));
    for (const [key, text] of Object.entries(texts)) {
      expect(typeof text === 'string' && text.trim().length > 0, key).toBe(true);
      expect(text, key).not.toMatch(/\{\w*\}|%[sd@]|\$\{/);
    }
  });

  it('keeps the join rules, the markers and the product name', async () => {
    const texts = (await catalog(language)) as Record<Key, string>;
    if (!WITHOUT_BLANKS.has(language)) {
      expect(texts.checkYourEmailInboxMsg).toMatch(/\S $/);
      expect(texts.didNotGetTheCodeMsg).toMatch(/\S $/);
      expect(texts.removeSensorMsg1).toMatch(/^ \S.*\S $/);
      expect(texts.templateRecoveredSuccessfulMsg).toMatch(/[-–—] $/);
    }
    if (SENTENCE_ENDS_LATER.has(language)) expect(texts.removeSensorMsg2).toMatch(/^ \S/);
    else expect(texts.removeSensorMsg2).toMatch(/^[.。]/);
    for (const key of REQUIRED_LABELS) expect(texts[key], key).toMatch(/\S \*$/);
    for (const key of FIELD_ERRORS) expect(texts[key], key).toMatch(/^\* \S/);
    for (const key of UNMARKED) expect(texts[key], key).not.toMatch(/^\*|\*$/);
    expect(texts.chatDemoText1).toContain('HACCP Quorlan');
    expect(texts.welcomeAssistant).toContain('HACCP Quorlan');
  });

  it('keeps read-back texts distinct and translates everything not on the reviewed list', async () => {
    const texts = (await catalog(language)) as Record<Key, string>;
    for (const group of READ_BACK_GROUPS) {
      expect(new Set(group.map((key) => texts[key])).size, group.join()).toBe(group.length);
    }
    const untranslated = (Object.keys(english) as Key[]).filter(
      (key) => texts[key] === english[key] && !(SAME_AS_ENGLISH[language] ?? []).includes(key),
    );
    expect(untranslated).toEqual([]);
  });
});
