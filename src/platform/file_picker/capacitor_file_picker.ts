import { registerPlugin } from '@capacitor/core';
import { NativeFilesystem } from '../native_filesystem';
import type { FilePicker, PickedFile } from './file_picker';

/** The Android document picker; with `readData` false it hands back paths, not contents. */
interface FilePickerPlugin {
  pickFiles(options: { limit: number; readData: boolean }): Promise<{
    files: { name: string; path?: string; size: number }[];
  }>;
}

const NativeFilePicker = registerPlugin<FilePickerPlugin>('FilePicker');

/** The plugin rejects a dismissed picker with a message saying it was cancelled. */
function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export class CapacitorFilePicker implements FilePicker {
  async pickFiles(): Promise<PickedFile[]> {
    try {
      // A limit of 0 lets the user pick any number of files.
      const { files } = await NativeFilePicker.pickFiles({ limit: 0, readData: false });
      return files.map((file) => ({ name: file.name, size: file.size, path: file.path }));
    } catch (error) {
      if (isCancellation(error)) return [];
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const { data } = await NativeFilesystem.readFile({ path });
    return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  }
}
