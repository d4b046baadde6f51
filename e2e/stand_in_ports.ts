/**
 * Each Playwright worker drives its own stand-in, so that one worker's reset never wipes the data another
 * worker's journey is using: worker n (its parallel index) talks to port 8790 + n.
 *
 * The end-to-end build is served on 4190 and the production build on 5190, never on 4173, where `npm start`
 * serves it and a reused server would be the wrong one.
 *
 * E2E_PORT_OFFSET moves every port by the same amount, so that two checkouts on one machine can run their
 * journeys side by side without one reusing the other's servers.
 */
const portOffset = readPortOffset(process.env.E2E_PORT_OFFSET);

export const e2eWorkers = 2;
export const firstStandInPort = 8790 + portOffset;
export const previewPort = 4190 + portOffset;
/** The production build, whose platform layers are the browser's own rather than the in-memory fakes. */
export const prodPreviewPort = 5190 + portOffset;

export function standInPortOf(parallelIndex: number): number {
  return firstStandInPort + parallelIndex;
}

function readPortOffset(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  if (!/^\d{1,4}$/.test(text)) throw new Error('E2E_PORT_OFFSET must be a whole number below 10000');
  return Number(text);
}
