import { AppStrings, resolveAppStrings, setAppStrings } from '../strings/app_strings';
import type { GlobalStrings } from '../strings/global_strings';
import {
  COMPLETION_METHODS,
  CompletionMethod,
  CompletionMethodExtension,
  completionMethodFromName,
  completionMethodText,
} from './completion_method';

afterEach(async () => {
  setAppStrings(await resolveAppStrings('en-US'));
});

describe('CompletionMethod wire names', () => {
  it('keeps the declaration order', () => {
    expect(COMPLETION_METHODS).toEqual(['FORM', 'SUBTASKS']);
    expect(completionMethodText(CompletionMethod.SUBTASKS)).toBe('CompletionMethod.SUBTASKS');
  });

  it.each([
    ['FORM', CompletionMethod.FORM],
    ['SUBTASKS', CompletionMethod.SUBTASKS],
    ['subtasks', CompletionMethod.FORM],
    ['SUBTASK', CompletionMethod.FORM],
    ['', CompletionMethod.FORM],
    [undefined, CompletionMethod.FORM],
  ])('%j reads as %s', (name, method) => {
    expect(completionMethodFromName(name)).toBe(method);
  });
});

describe('CompletionMethodExtension', () => {
  it('shows the texts of the current language', () => {
    expect(CompletionMethodExtension.getCompletionMethodStrings()).toEqual(['Form', 'Subtasks']);
    setAppStrings(Object.create(AppStrings, { subtasks: { value: 'Sous-tâches' } }) as GlobalStrings);
    expect(CompletionMethodExtension.dayOfWeekDisplay(CompletionMethod.SUBTASKS)).toBe('Sous-tâches');
    expect(CompletionMethodExtension.getCompletionMethodStrings()).toEqual(['Form', 'Sous-tâches']);
  });
});
