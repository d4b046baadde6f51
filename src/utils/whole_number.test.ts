import { parseWholeNumber } from './whole_number';

describe('parseWholeNumber', () => {
  it.each([
    ['1234', 1234n],
    ['  0042 ', 42n],
    ['+7', 7n],
    ['-0', 0n],
    ['0000', 0n],
    ['-15', -15n],
    ['98765432109876543210', 98765432109876543210n],
  ])('reads %j as %s', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  it.each(['', '   ', '12a', 'a12', '1 2', '1.0', '0x10', '1e3', '+', '--1', '١٢', '1_000'])(
    'refuses %j',
    (text) => {
      expect(parseWholeNumber(text)).toBeNull();
    },
  );
});
