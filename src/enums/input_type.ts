import { AppStrings } from '../strings/app_strings';
import type { GlobalStrings } from '../strings/global_strings';

/** How an input field is answered; each value travels as its own name. */
export const InputType = {
  CHECKBOX: 'CHECKBOX',
  TEXT: 'TEXT',
  EMPLOYEE: 'EMPLOYEE',
  TEMPERATURE: 'TEMPERATURE',
  DATE_TIME: 'DATE_TIME',
  DATE: 'DATE',
  TIME: 'TIME',
  RESPONSE_LIST: 'RESPONSE_LIST',
} as const;

export type InputType = (typeof InputType)[keyof typeof InputType];

/** In declaration order. */
export const INPUT_TYPES: readonly InputType[] = Object.values(InputType);

/** The type with exactly this name (case-sensitive); any other name reads as CHECKBOX. */
export function inputTypeFromName(name: unknown): InputType {
  return INPUT_TYPES.find((type) => type === name) ?? InputType.CHECKBOX;
}

export function inputTypeText(type: InputType): string {
  return `InputType.${type}`;
}

const DISPLAY: Readonly<Record<InputType, (strings: GlobalStrings) => string>> = {
  CHECKBOX: (strings) => strings.checkbox,
  TEXT: (strings) => strings.text,
  EMPLOYEE: (strings) => strings.employee,
  TEMPERATURE: (strings) => strings.temperature,
  DATE_TIME: (strings) => strings.dateTime,
  DATE: (strings) => strings.date,
  TIME: (strings) => strings.time,
  RESPONSE_LIST: (strings) => strings.responseList,
};

// Texts are looked up in the current language on every call, so they follow a change of language.
export const InputTypeExtension = {
  customString(type: InputType): string {
    return DISPLAY[type](AppStrings);
  },

  getInputTypeStrings(): string[] {
    return INPUT_TYPES.map((type) => InputTypeExtension.customString(type));
  },

  /** The first type whose text in the current language is `text`. */
  fromString(text: string): InputType {
    const type = INPUT_TYPES.find((candidate) => InputTypeExtension.customString(candidate) === text);
    if (type === undefined) throw new Error(`Invalid input type string: ${text}`);
    return type;
  },
};
