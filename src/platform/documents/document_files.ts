/** A file saved in the documents directory. */
export interface SavedDocument {
  readonly name: string;
  /** Where the platform put it: a file address on the device, the download's name in a browser. */
  readonly uri: string;
  readonly mimeType: string;
}

/**
 * The application's documents directory: files the app downloads are saved there under their own
 * name and handed to the system's viewer. A name must be a plain file name (`checkedFileName`): a
 * name that comes from the back end can never reach outside the directory.
 */
export interface DocumentFiles {
  /** The directory as the platform names it. */
  documentsDirectory(): Promise<string>;
  /** Writes the bytes, replacing a file of the same name. */
  save(name: string, bytes: Uint8Array<ArrayBuffer>, mimeType: string): Promise<SavedDocument>;
  /** Opens a saved file in the system's viewer for its type. */
  open(document: SavedDocument): Promise<void>;
}
