import { LanguageHelper } from '../dto/language_helper';

/** A country offered at registration: its display name, its two-letter region and its language code. */
export interface CountryOption {
  readonly country: string;
  readonly locale: string;
  readonly code: string;
}

/** A named platform voice; only its language tag is read (dictation uses it). */
export interface VoiceOption {
  readonly name: string;
  readonly locale: string;
}

// The order is the order the language dropdown shows; "en", "es" and "zh" occur twice on purpose,
// and a look-up by code finds the first of each pair.
export const LANG_LIST: readonly LanguageHelper[] = [
  new LanguageHelper('US English', 'en', 'en-US'),
  new LanguageHelper('UK English', 'en', 'en-GB'),
  new LanguageHelper('Deutsch', 'de', 'de-DE'),
  new LanguageHelper('Español', 'es', 'es-ES'),
  new LanguageHelper('US Spanish', 'es', 'es-US'),
  new LanguageHelper('Français', 'fr', 'fr-FR'),
  new LanguageHelper('Hindi', 'hi', 'hi-IN'),
  new LanguageHelper('Bahasa Indonesia', 'id', 'id-ID'),
  new LanguageHelper('Italiano', 'it', 'it-IT'),
  new LanguageHelper('Japanese', 'ja', 'ja-JP'),
  new LanguageHelper('Korean', 'ko', 'ko-KR'),
  new LanguageHelper('Dutch', 'nl', 'nl-NL'),
  new LanguageHelper('Polish', 'pl', 'pl-PL'),
  new LanguageHelper('Finnish', 'fi', 'fi-FI'),
  new LanguageHelper('Swedish', 'sv', 'sv-SE'),
  new LanguageHelper('Norwegian', 'nb', 'nb-NO'),
  new LanguageHelper('Arabic', 'ar', 'ar-AE'),
  new LanguageHelper('Brazilian Portuguese', 'pt', 'pt-BR'),
  new LanguageHelper('Russian', 'ru', 'ru-RU'),
  new LanguageHelper('Mandarin (China)', 'zh', 'zh-CN'),
  new LanguageHelper('Cantonese (Hong Kong)', 'yue', 'yue-HK'),
  new LanguageHelper('Mandarin (Taiwan)', 'zh', 'zh-TW'),
];

const country = (name: string, locale: string, code: string): CountryOption => ({
  country: name,
  locale,
  code,
});

export const AVAILABLE_COUNTRIES: readonly CountryOption[] = [
  country('United States', 'US', 'en'),
  country('United Kingdom', 'GB', 'en'),
  country('Germany', 'DE', 'de'),
  country('Spain', 'ES', 'es'),
  country('France', 'FR', 'fr'),
  country('India', 'IN', 'hi'),
  country('Indonesia', 'ID', 'id'),
  country('Italy', 'IT', 'it'),
  country('Japan', 'JP', 'ja'),
  country('South Korea', 'KR', 'ko'),
  country('Netherlands', 'NL', 'nl'),
  country('Poland', 'PL', 'pl'),
  country('Finland', 'FI', 'fi'),
  country('Sweden', 'SE', 'sv'),
  country('Norway', 'NO', 'nb'),
  country('United Arab Emirates', 'AE', 'ar'),
  country('Brazil', 'BR', 'pt'),
  country('Russia', 'RU', 'ru'),
  country('China', 'CN', 'zh'),
  country('Hong Kong', 'HK', 'yue'),
  country('Taiwan', 'TW', 'zh'),
  country('Ireland', 'IE', 'en'),
  country('Philippines', 'PH', 'en'),
  country('Canada', 'CA', 'en'),
  country('Australia', 'AU', 'en'),
  country('New Zealand', 'NZ', 'en'),
  country('Mexico', 'MX', 'es'),
  country('Argentina', 'AR', 'es'),
  country('Chile', 'CL', 'es'),
  country('Belgium', 'BE', 'nl'),
  country('Switzerland', 'CH', 'de'),
  country('Austria', 'AT', 'de'),
  country('Denmark', 'DK', 'da'),
  country('Portugal', 'PT', 'pt'),
  country('Turkey', 'TR', 'tr'),
  country('Egypt', 'EG', 'ar'),
  country('South Africa', 'ZA', 'en'),
];

// A Map rather than an object, so that a stored label such as "constructor" finds nothing.
// The Cantonese voice is tagged "zh-HK" while the Cantonese interface language is "yue-HK".
export const VOICE_OPTIONS: ReadonlyMap<string, VoiceOption> = new Map<string, VoiceOption>([
  ['US English', { name: 'Google US English', locale: 'en-US' }],
  ['UK English Female', { name: 'Google UK English Female', locale: 'en-GB' }],
  ['UK English Male', { name: 'Google UK English Male', locale: 'en-GB' }],
  ['Deutsch', { name: 'Google Deutsch', locale: 'de-DE' }],
  ['Español', { name: 'Google español', locale: 'es-ES' }],
  ['US Spanish', { name: 'Google español de Estados Unidos', locale: 'es-US' }],
  ['Français', { name: 'Google français', locale: 'fr-FR' }],
  ['Hindi', { name: 'Google हिन्दी', locale: 'hi-IN' }],
  ['Bahasa Indonesia', { name: 'Google Bahasa Indonesia', locale: 'id-ID' }],
  ['Italiano', { name: 'Google italiano', locale: 'it-IT' }],
  ['Japanese', { name: 'Google 日本語', locale: 'ja-JP' }],
  ['Korean', { name: 'Google 한국의', locale: 'ko-KR' }],
  ['Dutch', { name: 'Google Nederlands', locale: 'nl-NL' }],
  ['Polish', { name: 'Google polski', locale: 'pl-PL' }],
  ['Brazilian Portuguese', { name: 'Google português do Brasil', locale: 'pt-BR' }],
  ['Russian', { name: 'Google русский', locale: 'ru-RU' }],
  ['Mandarin (China)', { name: 'Google 普通话（中国大陆）', locale: 'zh-CN' }],
  ['Cantonese (Hong Kong)', { name: 'Google 粤語（香港）', locale: 'zh-HK' }],
  ['Mandarin (Taiwan)', { name: 'Google 國語（臺灣）', locale: 'zh-TW' }],
]);
