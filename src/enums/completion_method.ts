import { AppStrings } from '../strings/app_strings';

/** How a task is completed: through one form or through its subtasks; travels by name. */
export const CompletionMethod = {
  FORM: 'FORM',
  SUBTASKS: 'SUBTASKS',
} as const;

export type CompletionMethod = (typeof CompletionMethod)[keyof typeof CompletionMethod];

/** In declaration order. */
export const COMPLETION_METHODS: readonly CompletionMethod[] = Object.values(CompletionMethod);

/** The method with exactly this name (case-sensitive); any other name reads as FORM. */
export function completionMethodFromName(name: unknown): CompletionMethod {
  return COMPLETION_METHODS.find((method) => method === name) ?? CompletionMethod.FORM;
}

export function completionMethodText(method: CompletionMethod): string {
  return `CompletionMethod.${method}`;
}

// Texts are looked up in the current language on every call, so they follow a change of language.
export const CompletionMethodExtension = {
  dayOfWeekDisplay(method: CompletionMethod): string {
    return method === CompletionMethod.FORM ? AppStrings.form : AppStrings.subtasks;
  },

  getCompletionMethodStrings(): string[] {
    return COMPLETION_METHODS.map((method) => CompletionMethodExtension.dayOfWeekDisplay(method));
  },
};
