import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from './app_navigator';

const TRAP = 'quorlan-back';

/**
 * Connects Android's back button and the browser's back to the stack: back closes the top sheet or
 * page. The browser keeps one extra history entry while there is something to close, so the
 * history never holds entries for pages that a stack replacement removed.
 */
export function connectBackButton(navigator: AppNavigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!navigator.pop())
        App.exitApp().catch((error: unknown) => console.error('[back] exit failed', error));
    });
    return () => {
      handle.then((listener) => listener.remove()).catch(() => undefined);
    };
  }

  let trapped = false;
  let ignoreNextPop = false;

  const sync = () => {
    if (navigator.canPop && !trapped) {
      window.history.pushState({ [TRAP]: true }, '');
      trapped = true;
    } else if (!navigator.canPop && trapped) {
      trapped = false;
      ignoreNextPop = true;
      window.history.back();
    }
  };

  const onPopState = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    trapped = false;
    navigator.pop();
    sync();
  };

  window.addEventListener('popstate', onPopState);
  navigator.addListener(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    navigator.removeListener(sync);
  };
}
