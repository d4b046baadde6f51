import { ChangeNotifier } from '../core/change_notifier';

/** The ease-in-out cubic (0.42, 0, 0.58, 1) at time fraction `t`. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // The curve's x grows with its parameter, so halving the interval finds the parameter of `t`.
  const x = (s: number) => 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s * 0.58 + s * s * s;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step += 1) {
    const middle = (low + high) / 2;
    if (x(middle) < t) low = middle;
    else high = middle;
  }
  const s = (low + high) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}

/** Scroll offsets may land a fraction of a pixel off a page; that is the page. */
const PIXEL_SLACK = 1;

/**
 * The position of a `PageView` in pages, and its animated moves. It tells its listeners at every
 * move: a fraction on the way, a whole number once at rest. Until a view is attached it has no page.
 */
export class PageController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private current: number | null = null;
  private frame: number | null = null;

  /** Null while no view shows it. */
  get page(): number | null {
    return this.current;
  }

  /** Called by the view with its scrolling element, and with null when it goes. */
  attach(element: HTMLElement | null): void {
    this.stopAnimation();
    this.element = element;
    this.current = element === null ? null : this.measured();
  }

  /** The view scrolled: by a swipe, or by a step of an animation. */
  handleScroll(): void {
    this.moveTo(this.measured());
  }

  /** Scrolling has stopped: the view is on a page, never a hair short of it. */
  handleScrollEnd(): void {
    if (this.frame === null) this.moveTo(Math.round(this.measured()));
  }

  animateToPage(page: number, durationMs: number): void {
    const element = this.element;
    if (element === null) return;
    this.stopAnimation();
    const width = element.clientWidth;
    const from = Math.abs(element.scrollLeft);
    const target = Math.max(0, page);
    const to = target * width;
    const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
    // Snapping would pull every step of the animation back to the page it left.
    element.style.scrollSnapType = 'none';
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const fraction = durationMs <= 0 ? 1 : (now - startedAt) / durationMs;
      element.scrollLeft = sign * (from + (to - from) * easeInOut(fraction));
      if (fraction < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.stopAnimation();
      this.moveTo(target);
    };
    this.frame = requestAnimationFrame(step);
  }

  override dispose(): void {
    this.stopAnimation();
    this.element = null;
    super.dispose();
  }

  private moveTo(position: number): void {
    if (this.current === position) return;
    this.current = position;
    this.notifyListeners();
  }

  private measured(): number {
    const element = this.element;
    const width = element?.clientWidth ?? 0;
    if (element === null || width <= 0) return 0;
    const offset = Math.abs(element.scrollLeft);
    const nearest = Math.round(offset / width);
    return Math.abs(offset - nearest * width) < PIXEL_SLACK ? nearest : offset / width;
  }

  private stopAnimation(): void {
    if (this.frame === null) return;
    cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.element) this.element.style.scrollSnapType = '';
  }
}
