import { barHeight } from './mini_waveform';

describe('barHeight', () => {
  it.each([
    // sin(0) = 0: half of the 7-point swing over the 5-point floor.
    [0, 0, 0, 8.5],
    // sin(π/2) = 1 at a quarter pulse: the full swing, plus 12 points at the loudest.
    [0, 0.25, 1, 24],
    // sin(3π/2) = −1: the floor only, whatever the bar's own phase shift brings.
    [0, 0.75, 0, 5],
    [2, 0, 0, ((Math.sin(2.2) + 1) / 2) * 7 + 5],
  ])('bar %i at pulse %d and level %d is %d points', (index, pulse, level, height) => {
    expect(barHeight(index, pulse, level)).toBeCloseTo(height, 9);
  });
});
