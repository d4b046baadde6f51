// The app's type check leaves out Node's types (they would change browser APIs such as setTimeout).
declare const process: { env: Record<string, string | undefined> };

/** One zone west of UTC with daylight saving, one east of it without. */
export const TEST_TIME_ZONES = ['America/New_York', 'Asia/Tokyo'] as const;

export type TestTimeZone = (typeof TEST_TIME_ZONES)[number];

/**
 * Runs the suite once per zone with the process's local zone switched to it. Node switches only
 * when the tests run in a child process (Vitest's "forks" pool), not in a worker thread; the check
 * fails the suite rather than letting it pass in whatever zone the machine has.
 */
export function describeInTimeZones(name: string, suite: (zone: TestTimeZone) => void): void {
  for (const zone of TEST_TIME_ZONES) {
    describe(`${name} in ${zone}`, () => {
      const saved = process.env.TZ;
      beforeAll(() => {
        process.env.TZ = zone;
        const inForce = Intl.DateTimeFormat().resolvedOptions().timeZone;
        if (inForce !== zone) {
          throw new Error(`the local zone is ${inForce}, not ${zone}: run these tests in the "forks" pool`);
        }
      });
      afterAll(() => {
        if (saved === undefined) delete process.env.TZ;
        else process.env.TZ = saved;
      });
      suite(zone);
    });
  }
}
