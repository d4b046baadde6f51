import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppNavigator } from '../core/app_navigator';
import { NavigatorHost } from '../core/navigator_host';
import { pageChunk } from './page_chunks';

/** A page chunk whose arrival the test decides; the page counts how often it was mounted. */
function slowChunk() {
  let arrive: () => void = () => undefined;
  const mounts = { count: 0 };
  function Page({ label }: { label: string }) {
    useState(() => (mounts.count += 1));
    return <p>{label}</p>;
  }
  const arrived = new Promise<typeof Page>((resolve) => (arrive = () => resolve(Page)));
  const fetchedAhead: (() => Promise<unknown>)[] = [];
  const Chunk = pageChunk(() => arrived, fetchedAhead);
  return { Chunk, arrive, mounts, fetchAhead: () => Promise.all(fetchedAhead.map((load) => load())) };
}

describe('a page chunk', () => {
  it('shows the waiting indicator until its chunk arrives, then the page, mounted once', async () => {
    const { Chunk, arrive, mounts } = slowChunk();
    const view = render(<Chunk label="first" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByText('first')).toBeInTheDocument();
    view.rerender(<Chunk label="first, again" />);
    expect(screen.getByText('first, again')).toBeInTheDocument();
    expect(mounts.count).toBe(1);
  });

  it('draws a page whose chunk was fetched ahead in its first frame, with no waiting indicator', async () => {
    const { Chunk, arrive, fetchAhead } = slowChunk();
    arrive();
    await fetchAhead();

    render(<Chunk label="second" />);
    // No await: the page is there in the same commit, not after a suspended one.
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('retries a failed fetch once, then shows the fixed line; the next opening fetches afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunkGone = new TypeError('Failed to fetch dynamically imported module');
    const load = vi
      .fn<() => Promise<(props: { label: string }) => React.ReactNode>>()
      .mockRejectedValueOnce(chunkGone)
      .mockRejectedValueOnce(chunkGone)
      .mockResolvedValue(({ label }) => <p>{label}</p>);
    const Chunk = pageChunk(load, []);
    const navigator = new AppNavigator();
    navigator.replaceAll(<input aria-label="note" />);
    render(<NavigatorHost navigator={navigator} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'note' }), 'kept');

    act(() => void navigator.push(<Chunk label="detail" />));
    expect(await screen.findByText('This page could not be loaded.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);

    act(() => void navigator.pop());
    expect(screen.getByRole('textbox', { name: 'note' })).toHaveValue('kept');
    act(() => void navigator.push(<Chunk label="detail" />));
    expect(await screen.findByText('detail')).toBeInTheDocument();
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('keeps a page or sheet that throws while drawing to its own layer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): React.ReactNode {
      throw new Error('bad record');
    }
    const navigator = new AppNavigator();
    navigator.replaceAll(<p>below</p>);
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(<Broken />));
    expect(screen.getByText('This page could not be loaded.')).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(navigator.routes).toHaveLength(1);
    act(() => void navigator.showSheet(<Broken />));
    expect(screen.getByText('This page could not be loaded.')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('below')).toBeVisible();
  });
});
