import { useEffect, useEffectEvent, useReducer, useState } from 'react';

/** How a request ended: its value, or its failure. */
export type Answer<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface LatestAnswer<T> {
  /** A request is out whose answer has not landed yet. */
  waiting: boolean;
  /** The answer that landed last; it stays while a newer request is out. */
  answer: Answer<T> | null;
  /** Sends the request again, as a list does after one of its sheets closed or a save ended. */
  refresh: () => void;
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * Sends `request` on mount, whenever one of `triggers` changes and on every `refresh()`; never while
 * drawing. Only the answer of the newest request lands, and none lands once the component is gone,
 * so a slow old answer can never overwrite a newer one. A null request sends nothing and has no answer.
 */
export function useLatestAnswer<T>(
  request: (() => Promise<T>) | null,
  triggers: readonly unknown[] = [],
): LatestAnswer<T> {
  const [refreshes, refresh] = useReducer((count: number) => count + 1, 0);
  const key = [refreshes, ...triggers];
  // The key of the newest request: a new array exactly when a trigger changed, so that the effect
  // below depends on one value and a landed answer can tell whether it is still the newest.
  const [sent, setSent] = useState<readonly unknown[]>(key);
  if (!sameValues(sent, key)) setSent(key);
  const [landed, setLanded] = useState<{ key: readonly unknown[]; answer: Answer<T> } | null>(null);
  const currentRequest = useEffectEvent(() => request);
  const enabled = request !== null;

  useEffect(() => {
    const send = currentRequest();
    if (send === null) return undefined;
    let newest = true;
    new Promise<T>((resolve) => resolve(send())).then(
      (value) => {
        if (newest) setLanded({ key: sent, answer: { ok: true, value } });
      },
      (error: unknown) => {
        if (newest) setLanded({ key: sent, answer: { ok: false, error } });
      },
    );
    return () => {
      newest = false;
    };
  }, [sent, enabled]);

  if (!enabled) return { waiting: false, answer: null, refresh };
  return { waiting: landed?.key !== sent, answer: landed?.answer ?? null, refresh };
}
