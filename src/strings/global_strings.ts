import type { ActionTexts } from './action_texts';
import type { ChoiceTexts } from './choice_texts';
import type { MessageTexts } from './message_texts';
import type { TitleTexts } from './title_texts';

/** Every text of one interface language, without the two fields that are the same in all of them. */
export type CatalogTexts = MessageTexts & TitleTexts & ActionTexts & ChoiceTexts;

/** The localized-text interface: one implementation per interface language. */
export interface GlobalStrings extends CatalogTexts {
  appName: string;
  appVersion: string;
}

export type GlobalStringsClass = new () => GlobalStrings;
