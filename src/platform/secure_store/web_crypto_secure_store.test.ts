import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

/** Answers like IndexedDB does, in a later task, and counts the reads of the sealed values. */
function fakeIndexedDb(options: { failReads?: number } = {}) {
  const stores = new Map<string, Map<string, unknown>>([
    ['keys', new Map()],
    ['values', new Map()],
  ]);
  const counts = { valueReads: 0 };
  let failReads = options.failReads ?? 0;
  const answer = <T>(produce: () => T): IDBRequest<T> => {
    const request = {} as { result: T; error: Error | null; onsuccess?: () => void; onerror?: () => void };
    setTimeout(() => {
      try {
        request.result = produce();
        request.onsuccess?.();
      } catch (error) {
        request.error = error as Error;
        request.onerror?.();
      }
    });
    return request as unknown as IDBRequest<T>;
  };
  const objectStore = (name: string) => {
    const entries = stores.get(name) ?? new Map<string, unknown>();
    return {
      get: (key: string) =>
        answer(() => {
          if (name === 'values') {
            counts.valueReads += 1;
            if (failReads > 0) {
              failReads -= 1;
              throw new Error('the disk is busy');
            }
          }
          return entries.get(key);
        }),
      put: (value: unknown, key: string) => answer(() => entries.set(key, value) && key),
      delete: (key: string) => answer(() => entries.delete(key) && undefined),
    };
  };
  const database = { transaction: (name: string) => ({ objectStore: () => objectStore(name) }) };
  const factory = { open: () => answer(() => database) } as unknown as IDBFactory;
  return { factory, counts };
}

describe('WebCryptoSecureStore', () => {
  it('opens a value once and answers every later read, at once or side by side, from memory', async () => {
    const { factory, counts } = fakeIndexedDb();
    const saved = new WebCryptoSecureStore(factory);
    await saved.set('auth_token', 'token-1');

    const store = new WebCryptoSecureStore(factory);
    const reads = await Promise.all(Array.from({ length: 50 }, () => store.get('auth_token')));
    expect(new Set(reads)).toEqual(new Set(['token-1']));
    await expect(store.get('auth_token')).resolves.toBe('token-1');
    expect(counts.valueReads).toBe(1);
  });

  it('reads what was saved or removed last, never a value kept from before', async () => {
    const { factory } = fakeIndexedDb();
    const store = new WebCryptoSecureStore(factory);
    await expect(store.get('auth_token')).resolves.toBeNull();
    await store.set('auth_token', 'token-1');
    await expect(store.get('auth_token')).resolves.toBe('token-1');
    await store.set('auth_token', 'token-2');
    await expect(store.get('auth_token')).resolves.toBe('token-2');
    await store.remove('auth_token');
    await expect(store.get('auth_token')).resolves.toBeNull();
    // What a later page finds on the disk is the same.
    await expect(new WebCryptoSecureStore(factory).get('auth_token')).resolves.toBeNull();
  });

  it('keeps no failed read: the next one tries the disk again', async () => {
    const { factory, counts } = fakeIndexedDb({ failReads: 1 });
    await new WebCryptoSecureStore(factory).set('auth_token', 'token-1');
    const store = new WebCryptoSecureStore(factory);
    await expect(store.get('auth_token')).rejects.toThrow('the disk is busy');
    await expect(store.get('auth_token')).resolves.toBe('token-1');
    expect(counts.valueReads).toBe(2);
  });
});
