import { parseDecimal } from '../../utils/decimal_text';

/** The two thresholds of a temperature field; either may be absent. */
export interface TempThresholds {
  high?: number;
  low?: number;
}

/** A threshold box's number: absent unless its whole trimmed text is a finite decimal. */
export function thresholdValue(text: string): number | undefined {
  return parseDecimal(text.trim()) ?? undefined;
}

/** A stored threshold as its box shows it: the shortest text that reads back, with a decimal ("5.0"). */
export function thresholdText(value: number | undefined): string {
  if (value === undefined) return '';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The pair a save would store: each box's number, or the stored value when the box holds none, so
 * that emptying a box never removes a threshold. Null when that pair has its upper value below its
 * lower one: the check judges what would be stored, not only what was typed.
 */
export function handleTempThresholdChange(
  stored: TempThresholds,
  upperText: string,
  lowerText: string,
): TempThresholds | null {
  const high = thresholdValue(upperText) ?? stored.high;
  const low = thresholdValue(lowerText) ?? stored.low;
  if (high !== undefined && low !== undefined && high < low) return null;
  return { high, low };
}
