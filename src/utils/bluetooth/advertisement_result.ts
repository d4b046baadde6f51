/** What one beacon advertisement says; each value NaN when the advertisement carries none. */
export interface AdvertisementResult {
  /** Degrees Celsius. */
  readonly temperature: number;
  /** Volts. */
  readonly voltage: number;
}
