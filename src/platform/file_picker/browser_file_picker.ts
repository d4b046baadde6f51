import type { FilePicker, PickedFile } from './file_picker';

/**
 * A hidden `<input type="file" multiple>`. The browser gives no paths: the picked files are kept
 * under paths of our own until the next pick, and read only when asked.
 */
export class BrowserFilePicker implements FilePicker {
  private picked = new Map<string, File>();

  pickFiles(): Promise<PickedFile[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.hidden = true;
      const settle = (files: readonly File[]) => {
        input.remove();
        this.picked = new Map(files.map((file, index) => [`picked/${index}/${file.name}`, file]));
        resolve([...this.picked].map(([path, file]) => ({ name: file.name, size: file.size, path })));
      };
      input.addEventListener('change', () => settle([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => settle([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }

  async readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const file = this.picked.get(path);
    if (!file) throw new Error('The picked file is no longer available');
    return new Uint8Array(await file.arrayBuffer());
  }
}
