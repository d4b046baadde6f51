/**
 * Each Playwright worker drives its own stand-in, so that one worker's reset never wipes the data another
 * worker's journey is using: worker n (its parallel index) talks to port 8790 + n.
 */
export const e2eWorkers = 2;
export const firstStandInPort = 8790;
export const previewPort = 4190;

export function standInPortOf(parallelIndex: number): number {
  return firstStandInPort + parallelIndex;
}
