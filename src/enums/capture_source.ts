/** How a traced code was captured; travels by name. */
export const CaptureSource = {
  TYPED: 'TYPED',
  DICTATED: 'DICTATED',
  SCANNED: 'SCANNED',
  SENSOR: 'SENSOR',
} as const;

export type CaptureSource = (typeof CaptureSource)[keyof typeof CaptureSource];

/** In declaration order. */
export const CAPTURE_SOURCES: readonly CaptureSource[] = Object.values(CaptureSource);

/** The source with exactly this name (case-sensitive); any other text reads as TYPED. */
export function captureSourceFromString(name: string): CaptureSource {
  return CAPTURE_SOURCES.find((source) => source === name) ?? CaptureSource.TYPED;
}
