import { useEffect, useEffectEvent, useState } from 'react';

/** Where a fetch of a screen's data stands. */
export type Fetched<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

const LOADING: Fetched<never> = { status: 'loading' };

interface Landed<T> {
  subject: string;
  fetched: Fetched<T>;
}

/**
 * Fetches in an effect, never during render: again whenever `subject` (what is shown, such as the
 * day) or `refresh` (a counter the owner bumps to read the same subject again) changes. Only the
 * answer of the newest fetch lands, and nothing lands once the component is gone. A new subject
 * shows as loading at once; a refresh keeps the last answer on screen until the new one arrives.
 */
export function useFetched<T>(
  load: () => Promise<T>,
  subject: string,
  refresh: string | number = 0,
): Fetched<T> {
  const [landed, setLanded] = useState<Landed<T> | null>(null);
  const run = useEffectEvent(load);

  useEffect(() => {
    let newest = true;
    run().then(
      (value) => newest && setLanded({ subject, fetched: { status: 'done', value } }),
      (error: unknown) => newest && setLanded({ subject, fetched: { status: 'failed', error } }),
    );
    return () => {
      newest = false;
    };
  }, [subject, refresh]);

  return landed !== null && landed.subject === subject ? landed.fetched : LOADING;
}
