/*
 * Renders the banner on a fake clock and checks when, and how often, completion leads to the
 * dismissal callback. Each case mounts it once and then rerenders it with other props, because the
 * banner reacts to a change of `completed` that it sees while mounted, and then moves the clock
 * around the delay.
 */
import { act, render, screen } from '@testing-library/react';
import { BannerProgressMode, ProgressBarBanner } from './progress_bar_banner';

const DELAY = 2000;

/**
 * Rerendering this element updates the mounted banner instead of making a new one, so the refs
 * that remember earlier completion and scheduling survive between steps.
 */
function banner(completed: boolean, onDismissed: () => void, message = 'Generating your templates...') {
  return (
    <ProgressBarBanner
      mode={BannerProgressMode.indeterminate}
      progress={0}
      message={message}
      completed={completed}
      dismissDelay={DELAY}
      onDismissed={onDismissed}
    />
  );
}

const bar = () => screen.getByRole('progressbar');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ProgressBarBanner', () => {
  it('runs with the latest message until completed, then shows "Completed!" full and calls back once, 2 s later', () => {
    const onDismissed = vi.fn();
    const { rerender } = render(banner(false, onDismissed));
    expect(screen.getByText('Generating your templates...')).toBeInTheDocument();
    // An indeterminate bar has no value to announce, so a missing `aria-valuenow` tells it from a
    // determinate bar standing at 0.
    expect(bar()).not.toHaveAttribute('aria-valuenow');

    rerender(banner(false, onDismissed, 'Building the cleaning checks'));
    expect(screen.getByText('Building the cleaning checks')).toBeInTheDocument();

    rerender(banner(true, onDismissed, 'A late message'));
    expect(screen.getByText('Completed!')).toBeInTheDocument();
    expect(screen.queryByText('A late message')).toBeNull();
    expect(bar()).toHaveAttribute('aria-valuenow', '100');

    act(() => vi.advanceTimersByTime(DELAY - 1));
    expect(onDismissed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDismissed).toHaveBeenCalledTimes(1);

    // Back to running and completed again: the dismissal was already made.
    rerender(banner(false, onDismissed));
    rerender(banner(true, onDismissed));
    act(() => vi.advanceTimersByTime(DELAY * 2));
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('calls the callback of the latest rebuild', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(banner(false, first));
    rerender(banner(true, first));
    // `completed` stays true here, so no second timer starts. The one already running looks up the
    // callback when it fires, at 2000 ms, and so finds `latest`.
    rerender(banner(true, latest));
    act(() => vi.advanceTimersByTime(DELAY));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('never calls back when removed before the delay ends', () => {
    const onDismissed = vi.fn();
    const { rerender, unmount } = render(banner(false, onDismissed));
    rerender(banner(true, onDismissed));
    act(() => vi.advanceTimersByTime(DELAY / 2));
    unmount();
    act(() => vi.advanceTimersByTime(DELAY * 2));
    expect(onDismissed).not.toHaveBeenCalled();
    // A zero timer count shows that unmounting cancelled the wait itself, not just that the
    // callback stayed silent.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The first render already sets the remembered value to true, so neither the mount nor the
  // rerender counts as a change to completed.
  it('never calls back when made completed', () => {
    const onDismissed = vi.fn();
    const { rerender } = render(banner(true, onDismissed));
    expect(screen.getByText('Completed!')).toBeInTheDocument();
    rerender(banner(true, onDismissed));
    act(() => vi.advanceTimersByTime(DELAY * 2));
    expect(onDismissed).not.toHaveBeenCalled();
  });
});
