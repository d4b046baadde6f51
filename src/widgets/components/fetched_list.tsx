import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppTextStyles } from '../../constants/app_text_styles';
import type { LatestAnswer } from '../../core/use_latest_answer';
import { failureText } from '../../utils/failure_text';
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
  if (!answer.ok) {
    return (
      <Box role="alert" sx={{ ...AppTextStyles.customStyle(), padding: '8px', overflowWrap: 'anywhere' }}>
        {failureText(answer.error)}
      </Box>
    );
  }
  return answer.value.length === 0 ? null : children(answer.value);
}
