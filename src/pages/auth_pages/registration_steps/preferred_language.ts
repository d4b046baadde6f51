import { LocalePref } from '../../../shared_pref/locale_pref';

const FALLBACK_TAG = 'en-GB';
/** What `LocalePref` reports when no language was ever saved. */
const UNSAVED_TAG = 'en-UK';

/**
 * The registration's language to start from: the saved interface language's tag, so that the screen
 * never shows one language and sends another; "en-GB" when none was saved.
 */
export async function savedLanguageTag(): Promise<string> {
  const { locale } = await LocalePref.getSelectedLanguage();
  return locale === '' || locale === UNSAVED_TAG ? FALLBACK_TAG : locale;
}

export const DEFAULT_LANGUAGE_TAG = FALLBACK_TAG;
