import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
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
});
