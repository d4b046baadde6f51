import { act, render, screen } from '@testing-library/react';
import { deferred, type Deferred } from '../test_support/deferred';
import { ToastUtil } from '../utils/toast_util';
import { useFailedReads } from './use_failed_reads';
import { useFetched } from './use_fetched';
import { useLatestAnswer } from './use_latest_answer';

/** A screen of two reads, one of each kind, both sent again by one refresh. */
function Screen({ requests, refresh }: { requests: Deferred<string>[][]; refresh: number }) {
  const list = useLatestAnswer(() => requests[0]![refresh]!.promise, [refresh]);
  const values = useFetched(() => requests[1]![refresh]!.promise, 'values', refresh);
  const failed = useFailedReads([list, values]);
  return <p>{failed ? `failed ${String(failed.error)}` : 'shown'}</p>;
}

function screenOf(rounds: number) {
  const requests = [0, 1].map(() => Array.from({ length: rounds }, () => deferred<string>()));
  const view = render(<Screen requests={requests} refresh={0} />);
  const refresh = (round: number) => view.rerender(<Screen requests={requests} refresh={round} />);
  return { requests, refresh };
}

describe('useFailedReads', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtil, 'showErrorMsg').mockImplementation((text) => void toasts.push(text));
  });

  it('says the failures of one refresh in one toast, once all its reads have landed', async () => {
    const { requests } = screenOf(1);
    await act(async () => requests[1]![0]!.reject(new Error('values down')));
    expect(toasts).toEqual([]);
    await act(async () => requests[0]![0]!.reject('Exception: Failed to get data: 500'));
    expect(toasts).toEqual(['Error: Exception: Failed to get data: 500']);
    expect(screen.getByText('failed Exception: Failed to get data: 500')).toBeInTheDocument();
  });

  it('says a failure again only when a later refresh fails again, and nothing for a success', async () => {
    const { requests, refresh } = screenOf(3);
    await act(async () => {
      requests[0]![0]!.resolve('rows');
      requests[1]![0]!.resolve('values');
    });
    expect(screen.getByText('shown')).toBeInTheDocument();

    refresh(1);
    await act(async () => {
      requests[0]![1]!.resolve('rows');
      requests[1]![1]!.reject(new Error('values down'));
    });
    expect(toasts).toEqual(['Error: values down']);

    refresh(2);
    await act(async () => requests[0]![2]!.resolve('rows'));
    // The failure of the last refresh stays drawn, and is not said twice, while the new read is out.
    expect(toasts).toEqual(['Error: values down']);
    await act(async () => requests[1]![2]!.reject(new Error('still down')));
    expect(toasts).toEqual(['Error: values down', 'Error: still down']);
  });
});
