/*
 * Runs the threshold rules through tables: which pair a save would store for given box texts, and
 * how a stored number is shown in its box.
 */
import { handleTempThresholdChange, thresholdText, type TempThresholds } from './temp_thresholds';

/**
 * "refused" stands for a null result, to keep the test titles readable.
 */
type Case = [stored: TempThresholds, upper: string, lower: string, result: TempThresholds | 'refused'];

const NONE: TempThresholds = {};
const STORED: TempThresholds = { high: 8, low: 2 };

describe('handleTempThresholdChange', () => {
  // Texts such as "abc", "0x10" or "1e999" (too large to be finite) count as empty, so the stored
  // value stays.
  it.each<Case>([
    [NONE, '2', '5', 'refused'],
    [NONE, '5', '5', { high: 5, low: 5 }],
    [STORED, '', '3', { high: 8, low: 3 }],
    [STORED, '', '', { high: 8, low: 2 }],
    // The kept upper value is below the new lower one: what would be stored is inverted.
    [STORED, '', '9', 'refused'],
    [STORED, '1', '', 'refused'],
    [NONE, ' ', '', {}],
    [NONE, 'abc', '4', { low: 4 }],
    [STORED, '1e999', 'abc', { high: 8, low: 2 }],
    [NONE, '12abc', '0x10', {}],
    [NONE, '-2.5', '-10', { high: -2.5, low: -10 }],
    [NONE, ' 4.5 ', '.5', { high: 4.5, low: 0.5 }],
    [{ low: 3 }, '2', '', 'refused'],
  ])('stored %o, upper %j, lower %j → %o', (stored, upper, lower, result) => {
    // `toEqual` ignores undefined properties, so `{}` matches a pair with neither value set.
    expect(handleTempThresholdChange(stored, upper, lower)).toEqual(result === 'refused' ? null : result);
  });
});

describe('thresholdText', () => {
  it.each<[number | undefined, string]>([
    [8, '8.0'],
    [2, '2.0'],
    [-18, '-18.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [undefined, ''],
  ])('%s shows as %j', (value, text) => {
    expect(thresholdText(value)).toBe(text);
  });
});
