import type { PickedFile } from '../platform/file_picker/file_picker';
import { DateTime } from '../utils/date_time';
import { buildUploadItems } from './upload_items';

const bytes = (...values: number[]) => Uint8Array.from(values);
const MB = 1024 * 1024;

function reader(contents: Record<string, Uint8Array<ArrayBuffer>> = {}) {
  const reads: string[] = [];
  const read = async (path: string) => {
    reads.push(path);
    const content = contents[path];
    if (!content) throw new Error(`no ${path}`);
    return content;
  };
  return { reads, read };
}

describe('buildUploadItems', () => {
  it('names the photo by its path’s last segment, or by the local time when the path ends in "/"', async () => {
    const { read } = reader();
    const now = () => DateTime.local(2025, 3, 3, 7, 5, 9, 42);
    expect(
      await buildUploadItems(
        { capturedPhoto: { path: 'documents/photo_a.jpg', bytes: bytes(1) } },
        read,
        now,
      ),
    ).toEqual([{ name: 'photo_a.jpg', bytes: bytes(1) }]);
    expect(
      await buildUploadItems({ capturedPhoto: { path: 'documents/', bytes: bytes(2) } }, read, now),
    ).toEqual([{ name: 'photo_2025-03-03T07-05-09.042.jpg', bytes: bytes(2) }]);
  });

  it('takes the photo first, then the picked files in the picker’s order, reading only those without content', async () => {
    const { reads, read } = reader({ 'picked/1/b.pdf': bytes(8, 9) });
    const picked: PickedFile[] = [
      { name: 'a.txt', bytes: bytes(7) },
      { name: 'b.pdf', size: 2, path: 'picked/1/b.pdf' },
    ];
    const items = await buildUploadItems(
      { capturedPhoto: { path: 'x/p.jpg', bytes: bytes(1) }, pickedFiles: picked },
      read,
    );
    expect(items.map((item) => [item.name, [...item.bytes]])).toEqual([
      ['p.jpg', [1]],
      ['a.txt', [7]],
      ['b.pdf', [8, 9]],
    ]);
    expect(reads).toEqual(['picked/1/b.pdf']);
  });

  it('gives nothing to send for no sources', async () => {
    expect(await buildUploadItems({}, reader().read)).toEqual([]);
  });

  it.each([
    ['a file with neither content nor path', [{ name: 'ghost.txt' }], 'neither content nor path'],
    ['a name with a path', [{ name: '../up.txt', bytes: bytes(1) }], 'Not a file name'],
    ['the name "."', [{ name: '.', bytes: bytes(1) }], 'Not a file name'],
    ['a name over 255 bytes', [{ name: `${'ü'.repeat(126)}.txt`, bytes: bytes(1) }], 'Not a file name'],
    [
      'a file over 25 MB by its size',
      [{ name: 'big.mov', size: 25 * MB + 1, path: 'p' }],
      'larger than 25 MB',
    ],
    [
      'a 21st file',
      Array.from({ length: 21 }, (_, index) => ({ name: `f${index}.txt`, path: `p${index}` })),
      'At most 20 files',
    ],
  ])('refuses the whole upload for %s before reading any content', async (_case, picked, message) => {
    const { reads, read } = reader({ p: bytes(1) });
    await expect(
      buildUploadItems({ pickedFiles: [{ name: 'first.txt', path: 'p' }, ...picked] as PickedFile[] }, read),
    ).rejects.toThrow(message);
    expect(reads).toEqual([]);
  });

  it('refuses a file whose content turns out over 25 MB once read', async () => {
    const { read } = reader({ p: new Uint8Array(25 * MB + 1) });
    await expect(buildUploadItems({ pickedFiles: [{ name: 'clip.mov', path: 'p' }] }, read)).rejects.toThrow(
      'larger than 25 MB',
    );
  });
});
