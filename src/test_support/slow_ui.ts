/**
 * For tests that type many keys and open menus: on a busy machine they take longer than Vitest's
 * default of 5 seconds.
 */
export const SLOW_UI = { timeout: 30_000 };

/** How long a `findBy…` may wait for a page whose chunk is loaded when it is first pushed. */
export const PAGE_CHUNK = { timeout: 15_000 };
