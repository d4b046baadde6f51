import { registerPlugin } from '@capacitor/core';
import type { SecureStore } from './secure_store';

/** The Android side keeps each value encrypted under a key held in the Android Keystore. */
interface SecureKeyStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const SecureKeyStore = registerPlugin<SecureKeyStorePlugin>('SecureKeyStore');

export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return (await SecureKeyStore.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return SecureKeyStore.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return SecureKeyStore.remove({ key });
  }
}
