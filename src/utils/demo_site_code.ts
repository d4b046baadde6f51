import { getInstallationSettings, type DemoSiteRow } from '../core/installation_settings';
import type { LanguageHelper } from '../dto/language_helper';
import { LocalePref } from '../shared_pref/locale_pref';

const ROW_BY_CODE: Readonly<Record<string, DemoSiteRow>> = {
  es: 'spanish',
  fr: 'french',
  de: 'german',
  hi: 'hindi',
  id: 'default',
  it: 'italian',
  ja: 'japanese',
  ko: 'korean',
  nl: 'dutch',
  pl: 'default',
  fi: 'finnish',
  sv: 'swedish',
  nb: 'norwegian',
  ar: 'arabic',
  pt: 'portuguese',
  ru: 'russian',
};

/** The demo site of an interface language: by its code, then the Chinese tags, else the default site. */
export function demoSiteRowFor(language: LanguageHelper): DemoSiteRow {
  const byCode = Object.hasOwn(ROW_BY_CODE, language.code) ? ROW_BY_CODE[language.code] : undefined;
  if (byCode) return byCode;
  if (language.locale === 'zh-CN' || language.code === 'yue') return 'simplifiedChineseAndCantonese';
  if (language.locale === 'zh-TW') return 'traditionalChinese';
  return 'default';
}

/** The demo chat page knows three demo sites only: Spanish, French and the default one. */
export function demoChatSiteRowFor(language: LanguageHelper): DemoSiteRow {
  if (language.code === 'es') return 'spanish';
  if (language.code === 'fr') return 'french';
  return 'default';
}

/** The code of the demo site that `chooseRow` picks for the saved interface language. */
export async function demoSiteCode(chooseRow: (language: LanguageHelper) => DemoSiteRow): Promise<string> {
  const [language, settings] = await Promise.all([
    LocalePref.getSelectedLanguage(),
    getInstallationSettings(),
  ]);
  return settings.demoSiteCodes[chooseRow(language)];
}
