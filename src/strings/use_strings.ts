import { useSyncExternalStore } from 'react';
import { AppStrings, subscribeAppStrings } from './app_strings';
import type { GlobalStrings } from './global_strings';

/** The current texts; the component redraws when the language changes. */
export function useStrings(): GlobalStrings {
  return useSyncExternalStore(subscribeAppStrings, () => AppStrings);
}
