import english from './catalog/en.json';
import { AppStringsAr } from './app_strings_ar';
import { AppStringsEn } from './app_strings_en';
import { AppStringsEs } from './app_strings_es';
import { AppStringsFr } from './app_strings_fr';
import { AppStringsZhHk } from './app_strings_zh_hk';
import { resolveAppStrings } from './app_strings';

describe('resolveAppStrings', () => {
  it.each([
    ['fr-FR', AppStringsFr],
    ['en-US', AppStringsEn],
    ['en-GB', AppStringsEn],
    ['es-ES', AppStringsEs],
    ['es-US', AppStringsEs],
    ['ar-AE', AppStringsAr],
    ['yue-HK', AppStringsZhHk],
    ['en-UK', AppStringsEn],
    ['zh-HK', AppStringsEn],
    ['fr', AppStringsEn],
    ['fr-fr', AppStringsEn],
    ['', AppStringsEn],
  ])('%s gives %o', async (tag, expected) => {
    expect(await resolveAppStrings(tag)).toBeInstanceOf(expected);
  });

  it('gives a new object with the product name and version every time', async () => {
    const [a, b] = await Promise.all([resolveAppStrings('fr-FR'), resolveAppStrings('fr-FR')]);
    expect(a).not.toBe(b);
    expect([a.appName, a.appVersion]).toEqual(['HACCP Quorlan', '2.57.14']);
  });

  it('answers every getter of the catalog in English', async () => {
    const strings = await resolveAppStrings('en-US');
    for (const [name, text] of Object.entries(english)) {
      expect(strings[name as keyof typeof english]).toBe(text);
    }
    expect(Object.keys(english)).toHaveLength(339);
  });
});
