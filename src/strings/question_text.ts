import { languageTagOf } from './app_strings';
import type { GlobalStrings } from './global_strings';

/**
 * A text of the catalog set as a question in the language of `strings`: the catalog holds the
 * texts without a question mark, and how a question is marked differs by language.
 */
export function questionText(text: string, strings: GlobalStrings): string {
  switch (languageTagOf(strings).split('-')[0]) {
    case 'es':
      return `¿${text}?`;
    case 'fr':
      return `${text}\u202f?`;
    case 'ar':
      return `${text}؟`;
    case 'ja':
    case 'zh':
    case 'yue':
      return `${text}？`;
    default:
      return `${text}?`;
  }
}
