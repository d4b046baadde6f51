import type { ReactNode } from 'react';
import type { LatestAnswer } from '../../core/use_latest_answer';
import { FailureNotice } from './failure_notice';
import { ProgressIndicatorComponent } from './progress_indicator_component';

export interface FetchedListProps<T> {
  list: Pick<LatestAnswer<readonly T[]>, 'waiting' | 'answer'>;
  /** Draws the rows of a list that is not empty. */
  children: (items: readonly T[]) => ReactNode;
}

/**
 * The four looks of a fetched list: the progress indicator while a request is out, "Error: " and
 * the failure, empty space for an empty answer (or none), else the rows.
 */
export function FetchedList<T>({ list, children }: FetchedListProps<T>) {
  const { waiting, answer } = list;
  if (waiting) return <ProgressIndicatorComponent />;
  if (answer === null) return null;
  if (!answer.ok) return <FailureNotice role="alert" error={answer.error} />;
  return answer.value.length === 0 ? null : children(answer.value);
}
