import { registerPlugin } from '@capacitor/core';

/** On Android, the directory holding the application's own files. */
export type AppDirectory = 'DATA';

/** The calls the app makes of the native file system; binary data crosses the bridge as base64. */
interface FilesystemPlugin {
  readFile(options: { path: string }): Promise<{ data: string }>;
  writeFile(options: { path: string; data: string; directory: AppDirectory }): Promise<{ uri: string }>;
  getUri(options: { path: string; directory: AppDirectory }): Promise<{ uri: string }>;
}

/**
 * The one registration of the plugin for the file picker and the documents alike: the bridge warns
 * about, and ignores, a second registration of the same name.
 */
export const NativeFilesystem = registerPlugin<FilesystemPlugin>('Filesystem');
