import { useEffect, useRef } from 'react';
import { failureText } from '../utils/failure_text';
import { ToastUtil } from '../utils/toast_util';
import type { Fetched } from './use_fetched';
import type { LatestAnswer } from './use_latest_answer';

/** One read of a screen, as `useLatestAnswer` or `useFetched` gives it. */
export type ScreenRead = Pick<LatestAnswer<unknown>, 'waiting' | 'answer'> | Fetched<unknown>;

/** A failed read: what landed, which is a new object for every answer, and its error. */
export interface FailedRead {
  landed: object;
  error: unknown;
}

function isWaiting(read: ScreenRead): boolean {
  return 'status' in read ? read.status === 'loading' : read.waiting;
}

function failureOf(read: ScreenRead): FailedRead | null {
  if ('status' in read) return read.status === 'failed' ? { landed: read, error: read.error } : null;
  const { answer } = read;
  return answer !== null && !answer.ok ? { landed: answer, error: answer.error } : null;
}

/**
 * The first failure among a screen's reads, which the screen draws in place of the values it could not
 * read, so that a failure never looks like "there is nothing". Once every read of a refresh has landed,
 * the failures not yet said are said in one error toast, however many reads failed.
 */
export function useFailedReads(reads: readonly ScreenRead[]): FailedRead | null {
  const said = useRef(new WeakSet<object>());
  const waiting = reads.some(isWaiting);
  const failures = reads.map(failureOf).filter((failure) => failure !== null);

  useEffect(() => {
    if (waiting) return;
    const unsaid = failures.filter((failure) => !said.current.has(failure.landed));
    const [first] = unsaid;
    if (first === undefined) return;
    for (const failure of unsaid) said.current.add(failure.landed);
    ToastUtil.showErrorMsg(failureText(first.error));
  });

  return failures[0] ?? null;
}
