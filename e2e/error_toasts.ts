import type { Page } from '@playwright/test';

const ERROR_TOAST = '[role="alert"][data-kind="error"]';

/** The error toast on screen; the queue shows one at a time. */
export const errorToast = (page: Page) => page.locator(ERROR_TOAST);

/**
 * Records the text of every error toast the page shows, in order, kept across the queue's one-at-a-time
 * display; answers a reader of what was recorded so far.
 */
export async function recordErrorToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript((selector) => {
    const said: string[] = [];
    (window as unknown as { __errorToasts: string[] }).__errorToasts = said;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          const toasts = [node, ...node.querySelectorAll('*')].filter((element) => element.matches(selector));
          for (const toast of toasts) said.push(toast.textContent ?? '');
        }
    }).observe(document, { childList: true, subtree: true });
  }, ERROR_TOAST);
  return () =>
    // Before the first navigation the blank page has no recorder, and no toasts.
    page.evaluate(() => [...((window as unknown as { __errorToasts?: string[] }).__errorToasts ?? [])]);
}
