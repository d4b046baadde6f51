import type { TextBackend } from '../preferences/preference_store';

/**
 * The platform's secure key store: bearer tokens and the saved password live here, never in the
 * preferences. It keeps texts by key, like a preference backend, so one fake serves both.
 */
export type SecureStore = TextBackend;
