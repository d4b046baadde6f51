import { useEffect, useEffectEvent, useReducer, useState } from 'react';
import type { Fetched } from './use_fetched';

export interface FrameRead {
  /** Where the newest read stands; its value lives in the store it filled. */
  read: Fetched<null>;
  /** Reads again, as after an upload or a save. */
  readAgain: () => void;
}

/**
 * For a read that fills a shared store (a view model, a controller) rather than returning its value:
 * runs it after the first frame, again whenever `subject` changes and on `readAgain`, and tells how the
 * newest run ended, so that the screen can tell a failed read from an empty store.
 */
export function useFrameRead(run: () => Promise<unknown>, subject: string): FrameRead {
  const [runs, readAgain] = useReducer((count: number) => count + 1, 0);
  const [read, setRead] = useState<Fetched<null>>({ status: 'loading' });
  const send = useEffectEvent(run);

  useEffect(() => {
    let newest = true;
    const frame = requestAnimationFrame(() => {
      send().then(
        () => newest && setRead({ status: 'done', value: null }),
        (error: unknown) => newest && setRead({ status: 'failed', error }),
      );
    });
    return () => {
      newest = false;
      cancelAnimationFrame(frame);
    };
  }, [subject, runs]);

  return { read, readAgain };
}
