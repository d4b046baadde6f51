import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

export interface TabPagerProps {
  index: number;
  count: number;
  renderTab: (index: number) => ReactNode;
  /** A swipe past a third of the width moves to the neighbouring tab. */
  onIndexChange: (index: number) => void;
  /** The pager's position in tabs, fractional while a swipe is under way. */
  onPositionChange?: (position: number) => void;
}

const SWIPE_FRACTION = 1 / 3;
/** Movement before a touch counts as a horizontal swipe rather than a tap or a scroll. */
const SLOP = 12;

/**
 * Pages through tabs by swipe or by index. Only the tab on screen is mounted, and a change of
 * index jumps straight to the new tab without animating through the ones between.
 */
export function TabPager({ index, count, renderTab, onIndexChange, onPositionChange }: TabPagerProps) {
  const container = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const rtl = () => (container.current ? getComputedStyle(container.current).direction === 'rtl' : false);

  const fractionOf = (dx: number) => {
    const width = container.current?.clientWidth || 1;
    const forward = rtl() ? dx / width : -dx / width;
    const bounded = Math.max(index === 0 ? 0 : -1, Math.min(index === count - 1 ? 0 : 1, forward));
    return bounded;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const origin = start.current;
    if (!origin || origin.id !== event.pointerId) return;
    const dx = event.clientX - origin.x;
    if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(event.clientY - origin.y)) return;
    setOffset(dx);
    onPositionChange?.(index + fractionOf(dx));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const origin = start.current;
    start.current = null;
    if (!origin || origin.id !== event.pointerId) return;
    // A tap or a scroll never moved the pager: its position did not change.
    if (offset === 0) return;
    const fraction = fractionOf(offset);
    setOffset(0);
    const next = Math.abs(fraction) >= SWIPE_FRACTION ? index + Math.sign(fraction) : index;
    onPositionChange?.(next);
    if (next !== index) onIndexChange(next);
  };

  return (
    <div
      ref={container}
      className="tab-pager"
      // Clipped across only: a swiped tab must not show beside it, while a control at the tab's top edge keeps
      // the part of its hit area that reaches above it.
      style={{ overflowX: 'clip', touchAction: 'pan-y', height: '100%' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {/* A column, so that a tab that fills what it is given (flex: 1) ends at the pager's end and scrolls
          within it, rather than growing past it. */}
      <div
        key={index}
        style={{
          transform: offset ? `translateX(${offset}px)` : undefined,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {renderTab(index)}
      </div>
    </div>
  );
}
