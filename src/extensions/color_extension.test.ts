import { ColorExtension } from './color_extension';

describe('ColorExtension', () => {
  it.each([
    ['faint keeps the channels, alpha 26', ColorExtension.faint(0xff3366cc), 0x1a3366cc],
    ['subtle gives alpha 51', ColorExtension.subtle(0xff3366cc), 0x333366cc],
    ['opacity 1 gives alpha 255 as a positive number', ColorExtension.setOpacity(0x003366cc, 1), 0xff3366cc],
    ['opacity 0 gives alpha 0', ColorExtension.setOpacity(0xff3366cc, 0), 0x003366cc],
    ['a half rounds away from zero', ColorExtension.setOpacity(0xff218838, 0.5), 0x80218838],
    ['an opacity above 1 stays opaque', ColorExtension.setOpacity(0xff218838, 1.5), 0xff218838],
    ['a negative opacity is transparent', ColorExtension.setOpacity(0xff218838, -0.2), 0x00218838],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    [0xff218838, '#218838'],
    [0xff052c65, '#052c65'],
    [0xffffffff, '#ffffff'],
    [0x80b81d2c, 'rgba(184, 29, 44, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('turns %s into the CSS colour %s', (color, css) => {
    expect(ColorExtension.toCss(color)).toBe(css);
  });
});
