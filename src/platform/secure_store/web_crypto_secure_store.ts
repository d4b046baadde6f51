import type { SecureStore } from './secure_store';

const DB_NAME = 'quorlan-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE);
    req.result.createObjectStore(VALUE_STORE);
  };
  return request(req);
}

/**
 * The browser's secure key store: each value is sealed with AES-GCM under a key that WebCrypto
 * generates as non-extractable, so the raw key never exists in script memory or in storage; both the
 * key object and the sealed values live in IndexedDB.
 *
 * A value once opened is kept in memory for the life of the page: every request reads the bearer
 * token, and a screen that sends a hundred at once would otherwise wait on a hundred IndexedDB reads
 * and decryptions before the first one leaves. Writes go through this store, so what it keeps is
 * always what was last saved.
 */
export class WebCryptoSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | undefined;
  private masterKey: Promise<CryptoKey> | undefined;
  private readonly opened = new Map<string, Promise<string | null>>();

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  get(key: string): Promise<string | null> {
    const kept = this.opened.get(key);
    if (kept !== undefined) return kept;
    const reading = this.open(key);
    this.opened.set(key, reading);
    // A failed read is not kept, so the next one tries again.
    reading.catch(() => {
      if (this.opened.get(key) === reading) this.opened.delete(key);
    });
    return reading;
  }

  async set(key: string, value: string): Promise<void> {
    this.opened.delete(key);
    await this.seal(key, value);
    this.opened.set(key, Promise.resolve(value));
  }

  async remove(key: string): Promise<void> {
    this.opened.delete(key);
    await this.transact(VALUE_STORE, 'readwrite', (store) => store.delete(key));
    this.opened.set(key, Promise.resolve(null));
  }

  private async open(key: string): Promise<string | null> {
    const sealed = (await this.transact(VALUE_STORE, 'readonly', (store) => store.get(key))) as
      SealedValue | undefined;
    if (!sealed) return null;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  private async seal(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.transact(VALUE_STORE, 'readwrite', (store) => store.put(sealed, key));
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.factory).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async transact<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.db();
    return request(operation(db.transaction(storeName, mode).objectStore(storeName)));
  }

  /** One key per store; a failed load is not kept, so the next operation tries again. */
  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = undefined;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = (await this.transact(KEY_STORE, 'readonly', (store) => store.get(MASTER_KEY))) as
      CryptoKey | undefined;
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.transact(KEY_STORE, 'readwrite', (store) => store.put(created, MASTER_KEY));
    return created;
  }
}
