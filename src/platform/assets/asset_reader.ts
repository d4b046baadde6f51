/** Reads a text asset shipped with the app (under public/), by its path relative to the app's root. */
export interface AssetReader {
  readText(path: string): Promise<string>;
}
