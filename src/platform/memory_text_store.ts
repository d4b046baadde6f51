import type { TextBackend } from './preferences/preference_store';

/** The test fake of both text stores (preferences and secure keys); tests read `values` directly. */
export class MemoryTextStore implements TextBackend {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
