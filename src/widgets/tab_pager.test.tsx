import { fireEvent, render, screen } from '@testing-library/react';
import { TabPager } from './tab_pager';

function renderPager() {
  const onPositionChange = vi.fn();
  const onIndexChange = vi.fn();
  render(
    <TabPager
      index={0}
      count={2}
      renderTab={(index) => <p>tab {index}</p>}
      onIndexChange={onIndexChange}
      onPositionChange={onPositionChange}
    />,
  );
  const pager = screen.getByText('tab 0').closest('.tab-pager') as HTMLElement;
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
  return { pager, onPositionChange, onIndexChange };
}

describe('the tab pager', () => {
  it('reports no position for a tap: the pager did not move', () => {
    const { pager, onPositionChange, onIndexChange } = renderPager();
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 150, clientY: 100 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 150, clientY: 100 });
    expect(onPositionChange).not.toHaveBeenCalled();
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('reports the positions of a swipe and moves on past a third of the width', () => {
    const { pager, onPositionChange, onIndexChange } = renderPager();
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 250, clientY: 100 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(onPositionChange.mock.calls).toEqual([[0.5], [1]]);
    expect(onIndexChange).toHaveBeenCalledWith(1);
  });
});
