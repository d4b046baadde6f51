import { DEMO_SITE_ROWS } from '../core/installation_settings';
import { LanguageHelper } from '../dto/language_helper';
import { VoiceUtil } from './voice_util';
import { demoChatSiteRowFor, demoSiteRowFor } from './demo_site_code';

const byName = (name: string): LanguageHelper => {
  const language = VoiceUtil.langList.find((entry) => entry.language === name);
  if (!language) throw new Error(`no language ${name}`);
  return language;
};

describe('demoSiteRowFor', () => {
  it.each([
    ['US English', 'default'],
    ['UK English', 'default'],
    ['Español', 'spanish'],
    ['US Spanish', 'spanish'],
    ['Français', 'french'],
    ['Deutsch', 'german'],
    ['Hindi', 'hindi'],
    ['Bahasa Indonesia', 'default'],
    ['Italiano', 'italian'],
    ['Japanese', 'japanese'],
    ['Korean', 'korean'],
    ['Dutch', 'dutch'],
    ['Polish', 'default'],
    ['Finnish', 'finnish'],
    ['Swedish', 'swedish'],
    ['Norwegian', 'norwegian'],
    ['Arabic', 'arabic'],
    ['Brazilian Portuguese', 'portuguese'],
    ['Russian', 'russian'],
    ['Mandarin (China)', 'simplifiedChineseAndCantonese'],
    ['Cantonese (Hong Kong)', 'simplifiedChineseAndCantonese'],
    ['Mandarin (Taiwan)', 'traditionalChinese'],
  ])('%s uses the %s row', (name, row) => {
    expect(demoSiteRowFor(byName(name))).toBe(row);
  });

  it('reaches every row of the setting, and falls back to the default for the unknown', () => {
    const reached = new Set(VoiceUtil.langList.map(demoSiteRowFor));
    expect([...reached].sort()).toEqual([...DEMO_SITE_ROWS].sort());
    expect(demoSiteRowFor(new LanguageHelper('UK English', 'en', 'en-UK'))).toBe('default');
    expect(demoSiteRowFor(new LanguageHelper('x', 'constructor', 'x'))).toBe('default');
  });
});

describe('demoChatSiteRowFor', () => {
  it.each([
    ['US Spanish', 'spanish'],
    ['Français', 'french'],
    ['UK English', 'default'],
    ['Deutsch', 'default'],
    ['Mandarin (Taiwan)', 'default'],
  ])('%s uses the %s row', (name, row) => {
    expect(demoChatSiteRowFor(byName(name))).toBe(row);
  });
});
