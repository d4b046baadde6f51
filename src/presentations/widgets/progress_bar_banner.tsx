import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { ColorExtension } from '../../extensions/color_extension';

export enum BannerProgressMode {
  /** A bar that runs without showing how far the work has come. */
  indeterminate = 'indeterminate',
}

export interface ProgressBarBannerProps {
  mode: BannerProgressMode;
  /** A fraction of the work done, 0 to 1; the indeterminate bar does not show it. */
  progress: number;
  /** The line shown while the work is not completed. */
  message: string;
  completed: boolean;
  /** Milliseconds between completion and `onDismissed`. */
  dismissDelay: number;
  onDismissed: () => void;
}

const RUNNING_COLOR = 0xff534ab7;
const COMPLETED_COLOR = 0xff0f6e56;

/**
 * A thin strip with a progress bar and one line of text. It knows nothing of what the work is: it
 * draws what it is given and, once the work turns completed while it is shown, calls back once.
 */
export function ProgressBarBanner({
  mode,
  progress,
  message,
  completed,
  dismissDelay,
  onDismissed,
}: ProgressBarBannerProps) {
  const wasCompleted = useRef(completed);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scheduled = useRef(false);
  // The owner rebuilds the banner with a fresh callback each time; the wait calls the latest one.
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  });

  useEffect(() => {
    // Only a change seen while shown counts: a banner made completed was never seen running.
    const turnedCompleted = completed && !wasCompleted.current;
    wasCompleted.current = completed;
    if (!turnedCompleted || scheduled.current) return;
    scheduled.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      dismissed.current();
    }, dismissDelay);
  }, [completed, dismissDelay]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const barColor = ColorExtension.toCss(completed ? COMPLETED_COLOR : RUNNING_COLOR);
  return (
    <Box
      role="status"
      sx={(theme) => ({
        width: '100%',
        backgroundColor: theme.palette.background.paper,
        borderBottom: `0.5px solid ${alpha(theme.palette.divider, 0.15)}`,
      })}
    >
      <LinearProgress
        variant={completed ? 'determinate' : mode}
        value={completed ? 100 : progress * 100}
        aria-label={completed ? 'Completed!' : message}
        sx={(theme) => ({
          height: 3,
          borderRadius: 1.5,
          backgroundColor: alpha(theme.palette.text.primary, 0.08),
          '& .MuiLinearProgress-bar': { backgroundColor: barColor, borderRadius: 1.5 },
        })}
      />
      <Box
        sx={(theme) => ({
          fontSize: 13,
          color: alpha(theme.palette.text.primary, 0.55),
          paddingBlock: '4px',
          paddingInline: '8px',
        })}
      >
        {completed ? 'Completed!' : message}
      </Box>
    </Box>
  );
}
