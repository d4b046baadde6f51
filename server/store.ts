import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdir, open, rename } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

export type RecordId = number | string;

/** Every stored record has an id: site ids are texts (the site codes), all others integers. */
export interface StoredRecord {
  id: RecordId;
}

/** A record as JSON knows it: an id and any other fields. */
export interface SnapshotRecord extends StoredRecord {
  [field: string]: unknown;
}

/** The JSON form of fixtures and of the data file: each collection's records, and optionally its next id. */
export interface StoreSnapshot {
  collections: Record<string, SnapshotRecord[]>;
  nextIds?: Record<string, number>;
}

/**
 * One named set of records. Records go in and come out as copies, so a route cannot change stored data
 * without going through `put` (which is what saves the data file).
 */
export class Collection<T extends StoredRecord> {
  private readonly records = new Map<string, T>();
  private nextNumericId = 1;

  constructor(
    readonly name: string,
    private readonly changed: () => void,
  ) {}

  /** The next integer id; never reuses one, even after deletes. */
  nextId(): number {
    const id = this.nextNumericId;
    this.nextNumericId += 1;
    this.changed();
    return id;
  }

  /** Stores a new record under the next integer id. */
  insert(record: Omit<T, 'id'>): T {
    const stored = { ...structuredClone(record), id: this.nextId() } as T;
    return this.put(stored);
  }

  /** Creates or replaces the record with this id. */
  put(record: T): T {
    this.records.set(String(record.id), structuredClone(record));
    this.raiseNextId(record.id);
    this.changed();
    return structuredClone(record);
  }

  get(id: RecordId): T | undefined {
    const record = this.records.get(String(id));
    return record && structuredClone(record);
  }

  /** The stored record itself, for a look-up that only reads it: nothing is copied. */
  peek(id: RecordId): Readonly<T> | undefined {
    return this.records.get(String(id));
  }

  has(id: RecordId): boolean {
    return this.records.has(String(id));
  }

  /** Removes the record; false when there was none. */
  delete(id: RecordId): boolean {
    const removed = this.records.delete(String(id));
    if (removed) this.changed();
    return removed;
  }

  /** The records in insertion order. */
  list(): T[] {
    return [...this.records.values()].map((record) => structuredClone(record));
  }

  // The predicates see the stored records, which they only read; only what they choose is copied, since
  // copying a whole large collection for every look-up made a day's counters take seconds.
  filter(predicate: (record: Readonly<T>) => boolean): T[] {
    return [...this.records.values()].filter(predicate).map((record) => structuredClone(record));
  }

  /** Visits the stored records, which the visitor only reads, in insertion order. */
  forEach(visit: (record: Readonly<T>) => void): void {
    for (const record of this.records.values()) visit(record);
  }

  find(predicate: (record: Readonly<T>) => boolean): T | undefined {
    for (const record of this.records.values()) if (predicate(record)) return structuredClone(record);
    return undefined;
  }

  get size(): number {
    return this.records.size;
  }

  /** @internal used by the store when it loads a snapshot */
  load(records: readonly StoredRecord[], nextId: number | undefined): void {
    this.records.clear();
    this.nextNumericId = 1;
    for (const record of records) {
      this.records.set(String(record.id), structuredClone(record) as T);
      this.raiseNextId(record.id);
    }
    if (nextId !== undefined && nextId > this.nextNumericId) this.nextNumericId = nextId;
  }

  /** @internal */
  snapshot(): { records: T[]; nextId: number } {
    return { records: this.list(), nextId: this.nextNumericId };
  }

  private raiseNextId(id: RecordId): void {
    if (typeof id === 'number' && Number.isInteger(id) && id >= this.nextNumericId)
      this.nextNumericId = id + 1;
  }
}

export interface StoreOptions {
  /** Where to keep the data between runs; none keeps it in memory only. */
  dataFile?: string;
}

/**
 * The stand-in's data: in memory, seeded from a fixture, optionally kept in a JSON data file. With a data file,
 * a change counts as made only once `persist` has put it on disk, so that an answered write survives a crash.
 */
export class StandInStore {
  private readonly collections = new Map<string, Collection<StoredRecord>>();
  private loading = false;
  private readonly dataFile: string | undefined;
  /** Counts the changes; the data file holds every change up to `savedVersion`. */
  private version = 0;
  private savedVersion = 0;
  private writing: Promise<void> | undefined;

  constructor(options: StoreOptions = {}) {
    this.dataFile = options.dataFile;
    if (this.dataFile) removeTemporaryFiles(this.dataFile);
  }

  /** The collection of this name, created empty on first use. The caller names the record type. */
  collection<T extends StoredRecord>(name: string): Collection<T> {
    let collection = this.collections.get(name);
    if (!collection) {
      collection = new Collection<StoredRecord>(name, () => this.changed());
      this.collections.set(name, collection);
    }
    return collection as unknown as Collection<T>;
  }

  /** Replaces all data with the snapshot's; collections it does not name become empty. */
  load(snapshot: StoreSnapshot): void {
    this.loading = true;
    try {
      for (const collection of this.collections.values()) collection.load([], undefined);
      for (const [name, records] of Object.entries(snapshot.collections)) {
        this.collection(name).load(records, snapshot.nextIds?.[name]);
      }
    } finally {
      this.loading = false;
    }
    this.changed();
  }

  snapshot(): StoreSnapshot {
    const snapshot: Required<StoreSnapshot> = { collections: {}, nextIds: {} };
    for (const [name, collection] of this.collections) {
      const { records, nextId } = collection.snapshot();
      snapshot.collections[name] = records as SnapshotRecord[];
      snapshot.nextIds[name] = nextId;
    }
    return snapshot;
  }

  /** The data file's snapshot, or undefined when there is no data file yet. */
  readDataFile(): StoreSnapshot | undefined {
    if (!this.dataFile) return undefined;
    let text: string;
    try {
      text = readFileSync(this.dataFile, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
    return parseSnapshot(JSON.parse(text), this.dataFile);
  }

  /**
   * Resolves once every change made so far is in the data file. Changes made while a write is under way wait
   * for the next one, which takes them all together; a failed write rejects, and the next call tries again.
   */
  async persist(): Promise<void> {
    const wanted = this.version;
    while (this.savedVersion < wanted) {
      this.writing ??= this.writeDataFile().finally(() => {
        this.writing = undefined;
      });
      await this.writing;
    }
  }

  private changed(): void {
    if (this.dataFile && !this.loading) this.version += 1;
  }

  // Written whole to a temporary file, synced and renamed over the old one, so that a crash mid-write never
  // leaves a half-written data file behind and an answered change is on disk.
  private async writeDataFile(): Promise<void> {
    const dataFile = this.dataFile;
    if (!dataFile) return;
    const version = this.version;
    const text = `${JSON.stringify(this.snapshot(), null, 2)}\n`;
    const directory = dirname(dataFile);
    await mkdir(directory, { recursive: true });
    const temporary = `${dataFile}.${process.pid}.tmp`;
    const file = await open(temporary, 'w');
    try {
      await file.writeFile(text, 'utf8');
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temporary, dataFile);
    const folder = await open(directory, 'r');
    try {
      await folder.sync();
    } finally {
      await folder.close();
    }
    this.savedVersion = version;
  }
}

/** Removes the temporary files that writes killed part-way left beside the data file. */
function removeTemporaryFiles(dataFile: string): void {
  const directory = dirname(dataFile);
  const prefix = `${basename(dataFile)}.`;
  const isTemporary = (name: string) =>
    name.startsWith(prefix) && /^\d+\.tmp$/.test(name.slice(prefix.length));
  let names: string[];
  try {
    names = readdirSync(directory);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  for (const name of names.filter(isTemporary)) {
    rmSync(join(directory, name), { force: true });
  }
}

/** Checks the outer shape of a fixture or data file; the records' own shapes belong to the routes. */
export function parseSnapshot(json: unknown, source: string): StoreSnapshot {
  if (!isObject(json) || !isObject(json.collections)) {
    throw new Error(`${source}: expected an object with "collections"`);
  }
  const collections: Record<string, SnapshotRecord[]> = {};
  for (const [name, records] of Object.entries(json.collections)) {
    if (!Array.isArray(records)) throw new Error(`${source}: collection "${name}" is not a list`);
    records.forEach((record: unknown, index) => {
      if (!isObject(record) || (typeof record.id !== 'number' && typeof record.id !== 'string')) {
        throw new Error(`${source}: record ${index} of "${name}" has no number or text id`);
      }
    });
    collections[name] = records as SnapshotRecord[];
  }
  const nextIds: Record<string, number> = {};
  if (json.nextIds !== undefined) {
    if (!isObject(json.nextIds)) throw new Error(`${source}: "nextIds" is not an object`);
    for (const [name, value] of Object.entries(json.nextIds)) {
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new Error(`${source}: next id of "${name}" is not an integer`);
      }
      nextIds[name] = value;
    }
  }
  return { collections, nextIds };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
