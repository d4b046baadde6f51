import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Redraws the component whenever `listenable` notifies. A notifier's identity does not change when
 * it notifies, so a version counter gives `useSyncExternalStore` a snapshot that does.
 */
export function useListenable<T extends ChangeNotifier>(listenable: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return listenable;
}
