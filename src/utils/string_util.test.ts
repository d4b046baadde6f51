import { StringUtil } from './string_util';

describe('StringUtil.getInitial', () => {
  it.each([
    ['john smith', 'JS'],
    ['Mary Ann Lee', 'MA'],
    ['anna', 'A'],
    ['', ''],
    ['  ada   lovelace  ', 'AL'],
    ['   ', ''],
    ['élodie durand', 'ÉD'],
    ['ßa x', 'SS'],
    ['😀 smith', '😀S'],
    ['𝒜da 𝒝b 𝒞c', '𝒜𝒝'],
    ['李 小龙', '李小'],
    ['ada\tlovelace', 'A'],
  ])('%j gives %j', (name, initials) => {
    expect(StringUtil.getInitial(name)).toBe(initials);
  });
});
