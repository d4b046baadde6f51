/** Where a probe measured: the air, the inserted probe, or by infrared. */
export type MeasurementSource = 'ambient' | 'probe' | 'infrared';

const BY_CODE: ReadonlyMap<string, MeasurementSource> = new Map([
  ['AMB', 'ambient'],
  ['COT', 'probe'],
  ['IRT', 'infrared'],
]);

export const MeasurementSource = {
  ambient: 'ambient',
  probe: 'probe',
  infrared: 'infrared',

  /** The source of an exact code (trimmed, any case); null for any other text. */
  fromCode(code: string): MeasurementSource | null {
    return BY_CODE.get(code.trim().toUpperCase()) ?? null;
  },
} as const;
