import type { FilePicker, PickedFile } from './file_picker';

/** Answers each pick with the files a test scripted (none: a cancelled pick) and reads paths from memory. */
export class FakeFilePicker implements FilePicker {
  /** What the next picks give; empty is a cancelled pick. */
  nextFiles: PickedFile[] = [];
  /** The contents `readFile` finds, by path. */
  readonly contents = new Map<string, Uint8Array<ArrayBuffer>>();
  picks = 0;
  readonly reads: string[] = [];

  async pickFiles(): Promise<PickedFile[]> {
    this.picks += 1;
    return [...this.nextFiles];
  }

  async readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    this.reads.push(path);
    const content = this.contents.get(path);
    if (!content) throw new Error(`No file at ${path}`);
    return content;
  }
}
