import { act, render, screen } from '@testing-library/react';
import { deferred, type Deferred } from '../test_support/deferred';
import { present } from '../test_support/present';
import { ToastUtil } from '../utils/toast_util';
import { useFailedReads } from './use_failed_reads';
import { useFetched } from './use_fetched';
import { useLatestAnswer } from './use_latest_answer';

/** The answers of each refresh: the list's and the values'. */
type Rounds = { list: Deferred<string>; values: Deferred<string> }[];

/** A screen of two reads, one of each kind, both sent again by one refresh. */
function Screen({ rounds, refresh }: { rounds: Rounds; refresh: number }) {
  const list = useLatestAnswer(() => present(rounds[refresh]).list.promise, [refresh]);
  const values = useFetched(() => present(rounds[refresh]).values.promise, 'values', refresh);
  const failed = useFailedReads([list, values]);
  return <p>{failed ? `failed ${String(failed.error)}` : 'shown'}</p>;
}

function screenOf(count: number) {
  const rounds: Rounds = Array.from({ length: count }, () => ({
    list: deferred<string>(),
    values: deferred<string>(),
  }));
  const view = render(<Screen rounds={rounds} refresh={0} />);
  const refresh = (round: number) => view.rerender(<Screen rounds={rounds} refresh={round} />);
  return { round: (index: number) => present(rounds[index]), refresh };
}

describe('useFailedReads', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtil, 'showErrorMsg').mockImplementation((text) => void toasts.push(text));
  });

  it('says the failures of one refresh in one toast, once all its reads have landed', async () => {
    const { round } = screenOf(1);
    await act(async () => round(0).values.reject(new Error('values down')));
    expect(toasts).toEqual([]);
    await act(async () => round(0).list.reject('Exception: Failed to get data: 500'));
    expect(toasts).toEqual(['Error: Exception: Failed to get data: 500']);
    expect(screen.getByText('failed Exception: Failed to get data: 500')).toBeInTheDocument();
  });

  it('says a failure again only when a later refresh fails again, and nothing for a success', async () => {
    const { round, refresh } = screenOf(3);
    await act(async () => {
      round(0).list.resolve('rows');
      round(0).values.resolve('values');
    });
    expect(screen.getByText('shown')).toBeInTheDocument();

    refresh(1);
    await act(async () => {
      round(1).list.resolve('rows');
      round(1).values.reject(new Error('values down'));
    });
    expect(toasts).toEqual(['Error: values down']);

    refresh(2);
    await act(async () => round(2).list.resolve('rows'));
    // The failure of the last refresh stays drawn, and is not said twice, while the new read is out.
    expect(toasts).toEqual(['Error: values down']);
    await act(async () => round(2).values.reject(new Error('still down')));
    expect(toasts).toEqual(['Error: values down', 'Error: still down']);
  });
});
