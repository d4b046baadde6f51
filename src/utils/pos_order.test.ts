import { compareByPos } from './pos_order';

describe('compareByPos', () => {
  it('puts records without a position last, in the order they came', () => {
    const records = [
      { name: 'c', pos: 3 },
      { name: 'x' },
      { name: 'a', pos: 1 },
      { name: 'y' },
      { name: 'b', pos: 2 },
    ];
    expect([...records].sort(compareByPos).map((record) => record.name)).toEqual(['a', 'b', 'c', 'x', 'y']);
  });

  it.each([
    [{ pos: 0 }, {}, -1],
    [{}, { pos: 0 }, 1],
    [{}, {}, 0],
    [{ pos: -2 }, { pos: 5 }, -7],
  ])('compares %j with %j as %d', (a, b, sign) => {
    expect(Math.sign(compareByPos(a, b))).toBe(Math.sign(sign));
  });
});
