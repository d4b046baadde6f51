import { getFileIcon, getKBDisplay } from './file_list_item';

describe('getKBDisplay', () => {
  it.each([
    [1500, '1.5KB'],
    [2000, '2.0KB'],
    [123, '0.123KB'],
    [1, '0.001KB'],
    [0, '0.0KB'],
    [1234567, '1234.567KB'],
    [undefined, 'N/A'],
  ])('%j bytes show %j', (size, text) => {
    expect(getKBDisplay(size)).toBe(text);
  });
});

describe('getFileIcon', () => {
  it.each([
    ['IMG.JPG', 'assets/app_icons/file.svg'],
    ['photo.jpeg', 'assets/app_icons/photo_file.svg'],
    ['label.png', 'assets/app_icons/photo_file.svg'],
    ['still.jpg', 'assets/app_icons/photo_file.svg'],
    ['plan.pdf', 'assets/app_icons/file.svg'],
    [undefined, 'assets/app_icons/file.svg'],
  ])('%j gets %j', (name, path) => {
    expect(getFileIcon(name).path).toBe(path);
  });
});
