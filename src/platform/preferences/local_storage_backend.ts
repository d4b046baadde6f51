import type { TextBackend } from './preference_store';

/** Preferences of the browser build. Secrets never come here: they go to the secure key store. */
export class LocalStorageBackend implements TextBackend {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'quorlan.',
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
