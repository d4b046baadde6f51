import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from './app_navigator';

const TRAP = 'quorlan-back';

/** What the back layer uses of a browser window: its session history and the event of a traversal. */
export interface BrowserHistory {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const isEntryOfOurs = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[TRAP] === true;

/**
 * Connects Android's back button and the browser's back to the stack: back closes the top sheet or
 * page. The browser holds one entry of ours, the current one, while there is something to close, and
 * none at the root, so that the history never holds entries for pages that a stack replacement removed.
 */
export function connectBackButton(navigator: AppNavigator, browser: BrowserHistory = window): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!navigator.pop())
        App.exitApp().catch((error: unknown) => console.error('[back] exit failed', error));
    });
    return () => {
      handle.then((listener) => listener.remove()).catch(() => undefined);
    };
  }

  const { history } = browser;
  // The history's current entry says whether it is ours, so that a traversal we did not ask for (the
  // browser's forward, a reload) is read as it is. Our own back lands later, and an entry pushed before it
  // lands is lost, so nothing is pushed or taken back until its popstate has come.
  let settling = false;

  const sync = () => {
    if (settling) return;
    const onEntryOfOurs = isEntryOfOurs(history.state);
    if (navigator.canPop && !onEntryOfOurs) {
      history.pushState({ [TRAP]: true }, '');
    } else if (!navigator.canPop && onEntryOfOurs) {
      settling = true;
      history.back();
    }
  };

  const onPopState = () => {
    if (settling) settling = false;
    // The user left our entry: that is back. Arriving on one of ours (forward) closes nothing.
    else if (!isEntryOfOurs(history.state)) navigator.pop();
    sync();
  };

  browser.addEventListener('popstate', onPopState);
  navigator.addListener(sync);
  sync();
  return () => {
    browser.removeEventListener('popstate', onPopState);
    navigator.removeListener(sync);
  };
}
