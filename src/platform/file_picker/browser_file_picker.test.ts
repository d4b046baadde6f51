import { BrowserFilePicker } from './browser_file_picker';

function pickWith(picker: BrowserFilePicker, files: File[] | null) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    if (files === null) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return picker.pickFiles();
}

afterEach(() => vi.restoreAllMocks());

describe('BrowserFilePicker', () => {
  it('gives the picked files by name and size, reads one only when asked, and leaves no input behind', async () => {
    const picker = new BrowserFilePicker();
    const picked = await pickWith(picker, [new File(['abc'], 'a.txt'), new File(['%PDF'], 'b.pdf')]);
    expect(picked.map(({ name, size, bytes }) => [name, size, bytes])).toEqual([
      ['a.txt', 3, undefined],
      ['b.pdf', 4, undefined],
    ]);
    expect([...(await picker.readFile(picked[1]?.path ?? ''))]).toEqual([37, 80, 68, 70]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives no files for a cancelled picker and forgets the earlier pick', async () => {
    const picker = new BrowserFilePicker();
    const [earlier] = await pickWith(picker, [new File(['x'], 'x.txt')]);
    expect(await pickWith(picker, null)).toEqual([]);
    await expect(picker.readFile(earlier?.path ?? '')).rejects.toThrow('no longer available');
  });
});
