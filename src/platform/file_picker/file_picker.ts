/** One file the user picked; its content may not have been read yet. */
export interface PickedFile {
  /** The file's own name, as the picker gives it. */
  readonly name: string;
  /** In bytes, when the picker knows it before the content is read. */
  readonly size?: number;
  /** The content, when the picker supplied it. */
  readonly bytes?: Uint8Array<ArrayBuffer>;
  /** Where `readFile` finds the content, when the picker supplied none. */
  readonly path?: string;
}

/**
 * The platform's file picker: any type, several files at once, contents not loaded. Cancelling the
 * picker gives no files.
 */
export interface FilePicker {
  pickFiles(): Promise<PickedFile[]>;
  /** The whole content of a picked file that came without one. */
  readFile(path: string): Promise<Uint8Array<ArrayBuffer>>;
}
