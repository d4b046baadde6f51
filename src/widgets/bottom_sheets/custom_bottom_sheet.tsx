import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useRef, type ReactNode, type RefObject } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import type { AppNavigator } from '../../core/app_navigator';
import { useRoute } from '../../core/navigator_host';
import { ColorExtension } from '../../extensions/color_extension';

/** The grab handle at the top of every sheet. */
export function BottomSheetBoxDecor() {
  return (
    <Box
      aria-hidden
      data-testid="sheet-grab-handle"
      sx={{
        alignSelf: 'center',
        flexShrink: 0,
        width: 40,
        height: 5,
        marginTop: '8px',
        borderRadius: `${AppRadii.handle}px`,
        backgroundColor: ColorExtension.toCss(AppColors.hint),
      }}
    />
  );
}

// As the toolkit's modal sheets: released past half its height, or flung down fast enough, the
// sheet closes; otherwise it springs back.
const CLOSE_FRACTION = 0.5;
const FLING_PX_PER_MS = 0.7;
const SLOP_PX = 8;

interface Drag {
  startX: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  active: boolean;
  /** Something under the finger is scrolled down: this gesture scrolls the content, it never drags. */
  scrolls: boolean;
}

function scrolledBetween(target: EventTarget | null, frame: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== frame;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * A downward drag anywhere on the sheet moves it with the finger, as long as nothing under the
 * finger is scrolled down. Touch events, because only they can keep the browser from scrolling
 * or refreshing the page while the sheet is being dragged.
 */
function useDragToClose(frameRef: RefObject<HTMLElement | null>, close: () => void): void {
  const onDraggedAway = useEffectEvent(close);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const sheet = frame.closest<HTMLElement>('.MuiDrawer-paper') ?? frame;
    let drag: Drag | null = null;

    const moveSheet = (offset: number, animated: boolean) => {
      sheet.style.transition = animated ? 'transform 200ms ease-out' : 'none';
      sheet.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        drag = null;
        return;
      }
      drag = {
        startX: touch.clientX,
        startY: touch.clientY,
        lastY: touch.clientY,
        lastTime: event.timeStamp,
        velocity: 0,
        active: false,
        scrolls: scrolledBetween(event.target, frame),
      };
    };

    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!drag || drag.scrolls || !touch) return;
      const dy = touch.clientY - drag.startY;
      const dx = touch.clientX - drag.startX;
      if (!drag.active) {
        if (dy <= 0 || dy < Math.abs(dx)) return;
        // The finger may have scrolled the content before it turned downwards.
        drag.scrolls = scrolledBetween(event.target, frame);
        if (drag.scrolls) return;
        if (dy >= SLOP_PX) drag.active = true;
      }
      if (event.cancelable) event.preventDefault();
      if (!drag.active) return;
      const elapsed = event.timeStamp - drag.lastTime;
      if (elapsed > 0) drag.velocity = (touch.clientY - drag.lastY) / elapsed;
      drag.lastY = touch.clientY;
      drag.lastTime = event.timeStamp;
      moveSheet(dy, false);
    };

    const onEnd = () => {
      const ended = drag;
      drag = null;
      if (!ended?.active) return;
      const offset = ended.lastY - ended.startY;
      if (offset > sheet.offsetHeight * CLOSE_FRACTION || ended.velocity > FLING_PX_PER_MS) {
        onDraggedAway();
      } else {
        moveSheet(0, true);
      }
    };

    frame.addEventListener('touchstart', onStart, { passive: true });
    frame.addEventListener('touchmove', onMove, { passive: false });
    frame.addEventListener('touchend', onEnd);
    frame.addEventListener('touchcancel', onEnd);
    return () => {
      frame.removeEventListener('touchstart', onStart);
      frame.removeEventListener('touchmove', onMove);
      frame.removeEventListener('touchend', onEnd);
      frame.removeEventListener('touchcancel', onEnd);
    };
  }, [frameRef]);
}

function SheetFrame({ child }: { child: ReactNode }) {
  const route = useRoute();
  const frameRef = useRef<HTMLDivElement>(null);
  useDragToClose(frameRef, () => route.pop());
  return (
    <Box
      ref={frameRef}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        padding: '8px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box sx={{ minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <BottomSheetBoxDecor />
          {child}
        </Box>
      </Box>
    </Box>
  );
}

export interface BottomSheetOptions {
  /** Runs once when the sheet has closed, however it closed; the sheet's result is not passed. */
  onClose?: () => void;
}

export const CustomBottomSheet = {
  /**
   * Opens `child` in a modal sheet over the current page and returns at once. A tap outside, a
   * downward drag, back, or the child popping its route (`useRoute().pop()`) closes it.
   */
  showBottomSheets(
    navigator: Pick<AppNavigator, 'showSheet'>,
    child: ReactNode,
    { onClose }: BottomSheetOptions = {},
  ): void {
    navigator.showSheet(<SheetFrame child={child} />, { onClose });
  },
};
