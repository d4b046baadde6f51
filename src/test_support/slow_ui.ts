/**
 * For tests that type many keys and open menus: on a busy machine they take longer than Vitest's
 * default of 5 seconds.
 */
export const SLOW_UI = { timeout: 30_000 };
