import { LanguageHelper } from '../dto/language_helper';
import { platform } from '../platform/platform';
import { resolveAppStrings, setAppStrings } from '../strings/app_strings';
import { VoiceUtil } from '../utils/voice_util';

const SELECTED_CODE = 'selected_code';
const SELECTED_LANGUAGE = 'selected_language';
const SELECTED_LOCALE = 'selected_locale';

/** What `setSelectedLocale` needs of the application shell: switching the toolkit's language. */
export interface LocaleShell {
  setLocale(code: string): void;
}

let pending: Promise<unknown> = Promise.resolve();

async function applyLanguage(shell: LocaleShell | null, language: LanguageHelper): Promise<boolean> {
  const preferences = platform().preferences;
  await preferences.setString(SELECTED_CODE, language.code);
  await preferences.setString(SELECTED_LANGUAGE, language.language);
  await preferences.setString(SELECTED_LOCALE, language.locale);
  try {
    await VoiceUtil.reinitTts();
  } catch (error) {
    // Speech is a convenience; the user still gets the language they picked.
    console.error('[LocalePref] speech output could not be set up for', language.locale, error);
  }
  const strings = await resolveAppStrings(language.locale);
  shell?.setLocale(language.code);
  setAppStrings(strings);
  return true;
}

export const LocalePref = {
  async getSelectedLanguage(): Promise<LanguageHelper> {
    const preferences = platform().preferences;
    const code = (await preferences.getString(SELECTED_CODE)) ?? 'en';
    const language = (await preferences.getString(SELECTED_LANGUAGE)) ?? 'UK English';
    const locale = (await preferences.getString(SELECTED_LOCALE)) ?? 'en-UK';
    return new LanguageHelper(language, code, locale);
  },

  /**
   * Stores and applies a language the user chose. Picks are applied one after another, so that two
   * quick picks end with the texts, the toolkit and the saved choice all in the second language.
   */
  setSelectedLocale(shell: LocaleShell | null, language: LanguageHelper): Promise<boolean> {
    const run = pending.then(() => applyLanguage(shell, language));
    pending = run.catch(() => undefined);
    return run;
  },
};
