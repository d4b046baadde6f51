import english from './catalog/en.json';
import type { CatalogTexts, GlobalStringsClass } from './global_strings';

const getterNames = Object.keys(english) as (keyof CatalogTexts)[];

/**
 * Builds the base class of one language from its catalog. The texts live on the prototype as
 * getters, so an instance carries nothing but the two fields `resolveAppStrings` assigns.
 */
export function languageClass(texts: CatalogTexts): GlobalStringsClass {
  class LanguageStrings {
    appName = '';
    appVersion = '';
  }
  for (const name of getterNames) {
    Object.defineProperty(LanguageStrings.prototype, name, {
      get: () => texts[name],
      enumerable: true,
    });
  }
  return LanguageStrings as unknown as GlobalStringsClass;
}
