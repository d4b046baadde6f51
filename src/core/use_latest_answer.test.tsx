import { act, render, screen } from '@testing-library/react';
import { useLatestAnswer, type LatestAnswer } from './use_latest_answer';

interface Pending {
  text: string;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
}

function Probe({
  request,
  search,
  onState,
}: {
  request: ((text: string) => Promise<string>) | null;
  search: string;
  onState: (state: LatestAnswer<string>) => void;
}) {
  const state = useLatestAnswer(request === null ? null : () => request(search), [search]);
  onState(state);
  const { answer } = state;
  return <p>{answer === null ? 'none' : answer.ok ? answer.value : `failed ${String(answer.error)}`}</p>;
}

function harness() {
  const pending: Pending[] = [];
  const request = vi.fn(
    (text: string) =>
      new Promise<string>((resolve, reject) => {
        pending.push({ text, resolve, reject });
      }),
  );
  let state: LatestAnswer<string> | undefined;
  const onState = (next: LatestAnswer<string>) => (state = next);
  const view = render(<Probe request={request} search="" onState={onState} />);
  const rerender = (search: string) =>
    view.rerender(<Probe request={request} search={search} onState={onState} />);
  const current = () => {
    if (!state) throw new Error('not drawn');
    return state;
  };
  return { pending, request, rerender, current };
}

describe('useLatestAnswer', () => {
  it('sends on mount and on every trigger change, and lets only the newest answer land', async () => {
    const { pending, request, rerender, current } = harness();
    rerender('fr');
    expect(request.mock.calls.map(([text]) => text)).toEqual(['', 'fr']);
    expect(current().waiting).toBe(true);

    await act(async () => pending[1]?.resolve('fridge'));
    expect(screen.getByText('fridge')).toBeInTheDocument();
    expect(current().waiting).toBe(false);

    // The first, slower answer arrives last: it is dropped.
    await act(async () => pending[0]?.resolve('everything'));
    expect(screen.getByText('fridge')).toBeInTheDocument();
  });

  it('keeps the last answer while a newer request is out, and lands a failure as a failure', async () => {
    const { pending, rerender, current } = harness();
    await act(async () => pending[0]?.resolve('all icons'));
    rerender('x');
    expect(current().waiting).toBe(true);
    expect(screen.getByText('all icons')).toBeInTheDocument();
    await act(async () => pending[1]?.reject(new Error('Failed to get data: 500')));
    expect(screen.getByText('failed Error: Failed to get data: 500')).toBeInTheDocument();
  });

  it('sends again on refresh, once per call; the answer of the refreshed request is the one that lands', async () => {
    const { pending, request, current } = harness();
    act(() => current().refresh());
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => pending[0]?.resolve('before the save'));
    expect(current().waiting).toBe(true);
    await act(async () => pending[1]?.resolve('after the save'));
    expect(screen.getByText('after the save')).toBeInTheDocument();
  });

  it('sends nothing for a null request and is not waiting', () => {
    let state: LatestAnswer<string> | undefined;
    render(<Probe request={null} search="" onState={(next) => (state = next)} />);
    expect(state).toMatchObject({ waiting: false, answer: null });
    expect(screen.getByText('none')).toBeInTheDocument();
  });
});
