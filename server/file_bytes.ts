import { readdirSync, rmSync } from 'node:fs';
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { basename, dirname, extname, join } from 'node:path';

/**
 * The contents of stored files, kept out of the data file: with a data file, each in a folder beside it,
 * named by the record's id; without one, in memory. A content is written (synced and renamed into place)
 * before the record that points to it, so that a record never names bytes that are not there.
 */
export class FileBytes {
  private readonly memory = new Map<number, Buffer>();
  readonly directory: string | undefined;

  constructor(dataFile: string | undefined) {
    this.directory =
      dataFile === undefined
        ? undefined
        : join(dirname(dataFile), `${basename(dataFile, extname(dataFile))}.files`);
  }

  private pathOf(id: number): string {
    if (!Number.isSafeInteger(id) || id < 0) throw new Error(`Not a file id: ${id}`);
    return join(this.directory ?? '', String(id));
  }

  async write(id: number, bytes: Buffer): Promise<void> {
    if (this.directory === undefined) {
      this.memory.set(id, Buffer.from(bytes));
      return;
    }
    await mkdir(this.directory, { recursive: true });
    const target = this.pathOf(id);
    const temporary = `${target}.${process.pid}.tmp`;
    const file = await open(temporary, 'w');
    try {
      await file.writeFile(bytes);
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temporary, target);
    const folder = await open(this.directory, 'r');
    try {
      await folder.sync();
    } finally {
      await folder.close();
    }
  }

  /** The content, or undefined when there is none under this id. */
  async read(id: number): Promise<Buffer | undefined> {
    if (this.directory === undefined) return this.memory.get(id);
    try {
      return await readFile(this.pathOf(id));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  async remove(id: number): Promise<void> {
    if (this.directory === undefined) {
      this.memory.delete(id);
      return;
    }
    await rm(this.pathOf(id), { force: true });
  }

  /**
   * Removes every content that no record names (the bytes of an upload whose record a crash kept from being
   * written, or of a file deleted just before one) and the temporary files of interrupted writes.
   */
  prune(liveIds: ReadonlySet<number>): void {
    if (this.directory === undefined) {
      for (const id of this.memory.keys()) if (!liveIds.has(id)) this.memory.delete(id);
      return;
    }
    let names: string[];
    try {
      names = readdirSync(this.directory);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
      throw error;
    }
    for (const name of names) {
      if (/^\d+$/.test(name) && liveIds.has(Number(name))) continue;
      rmSync(join(this.directory, name), { force: true });
    }
  }
}
