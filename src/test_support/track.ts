/** Follows a promise without awaiting it, so that a test can look at it while timers are held. */
export function track<T>(promise: Promise<T>): { settled: boolean; error: unknown } {
  const state = { settled: false, error: undefined as unknown };
  promise.then(
    () => (state.settled = true),
    (error: unknown) => {
      state.settled = true;
      state.error = error;
    },
  );
  return state;
}
