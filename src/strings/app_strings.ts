import { AppStringsEn } from './app_strings_en';
import type { GlobalStrings, GlobalStringsClass } from './global_strings';

const APP_NAME = 'HACCP Quorlan';
const APP_VERSION = '2.57.14';

type ClassLoader = () => Promise<GlobalStringsClass>;

const english: ClassLoader = async () => AppStringsEn;

/**
 * The tags of the selectable languages, compared exactly and in this order. English ships with the
 * first screen; every other language is loaded when it is chosen, which keeps the first screen small.
 */
const LANGUAGE_TABLE: ReadonlyArray<readonly [string, ClassLoader]> = [
  ['fr-FR', () => import('./app_strings_fr').then((m) => m.AppStringsFr)],
  ['en-US', english],
  ['en-GB', english],
  ['es-ES', () => import('./app_strings_es').then((m) => m.AppStringsEs)],
  ['es-US', () => import('./app_strings_es').then((m) => m.AppStringsEs)],
  ['de-DE', () => import('./app_strings_de').then((m) => m.AppStringsDe)],
  ['hi-IN', () => import('./app_strings_hi_in').then((m) => m.AppStringsHiIn)],
  ['id-ID', () => import('./app_strings_id').then((m) => m.AppStringsId)],
  ['it-IT', () => import('./app_strings_it').then((m) => m.AppStringsIt)],
  ['ja-JP', () => import('./app_strings_ja').then((m) => m.AppStringsJa)],
  ['ko-KR', () => import('./app_strings_ko').then((m) => m.AppStringsKo)],
  ['nl-NL', () => import('./app_strings_nl').then((m) => m.AppStringsNl)],
  ['pl-PL', () => import('./app_strings_pl').then((m) => m.AppStringsPl)],
  ['fi-FI', () => import('./app_strings_fi').then((m) => m.AppStringsFi)],
  ['sv-SE', () => import('./app_strings_sv').then((m) => m.AppStringsSv)],
  ['nb-NO', () => import('./app_strings_nb').then((m) => m.AppStringsNb)],
  ['ar-AE', () => import('./app_strings_ar').then((m) => m.AppStringsAr)],
  ['ru-RU', () => import('./app_strings_ru').then((m) => m.AppStringsRu)],
  ['pt-BR', () => import('./app_strings_pt_br').then((m) => m.AppStringsPtBr)],
  ['zh-CN', () => import('./app_strings_zh_cn').then((m) => m.AppStringsZhCn)],
  ['yue-HK', () => import('./app_strings_zh_hk').then((m) => m.AppStringsZhHk)],
  ['zh-TW', () => import('./app_strings_zh_tw').then((m) => m.AppStringsZhTw)],
];

const ENGLISH_TAG = 'en-US';

// The tag each texts object was made for, for the few rules of punctuation that differ by language.
const languageTags = new WeakMap<GlobalStrings, string>();

function create(LanguageClass: GlobalStringsClass, tag: string): GlobalStrings {
  const strings = new LanguageClass();
  strings.appName = APP_NAME;
  strings.appVersion = APP_VERSION;
  languageTags.set(strings, tag);
  return strings;
}

/** The language tag of a texts object, such as "fr-FR"; English for one the table did not make. */
export function languageTagOf(strings: GlobalStrings): string {
  return languageTags.get(strings) ?? ENGLISH_TAG;
}

/**
 * A new texts object for a language tag; any tag that is not in the table gives English. It never
 * fails: a language whose texts cannot be loaded falls back to English too.
 */
export async function resolveAppStrings(tag: string): Promise<GlobalStrings> {
  const load = LANGUAGE_TABLE.find(([known]) => known === tag)?.[1];
  if (!load) return create(AppStringsEn, ENGLISH_TAG);
  try {
    return create(await load(), tag);
  } catch (error) {
    console.error(`[AppStrings] texts for ${tag} could not be loaded; using English`, error);
    return create(AppStringsEn, ENGLISH_TAG);
  }
}

type StringsListener = () => void;
const listeners = new Set<StringsListener>();

/**
 * The current language's texts, replaced as a whole. It starts as English so that code reading a
 * text before start-up has finished cannot crash; start-up replaces it before the first screen.
 */
export let AppStrings: GlobalStrings = create(AppStringsEn, ENGLISH_TAG);

export function setAppStrings(strings: GlobalStrings): void {
  AppStrings = strings;
  listeners.forEach((listener) => listener());
}

export function subscribeAppStrings(listener: StringsListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
