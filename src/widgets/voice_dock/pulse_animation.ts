import { ValueNotifier } from '../../core/change_notifier';

/** One way of the pulse; it then runs back, so a full cycle takes twice as long. */
export const PULSE_MS = 1600;

/** A value running from 0 to 1 and back, linearly, once a frame while started. */
export class PulseAnimation extends ValueNotifier<number> {
  private frame: number | null = null;
  private startTime = 0;

  constructor() {
    super(0);
  }

  start(): void {
    if (this.frame !== null || this.isDisposed) return;
    this.startTime = performance.now();
    const step = (now: number) => {
      this.value = PulseAnimation.valueAt(now - this.startTime);
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  static valueAt(elapsedMs: number): number {
    const position = (elapsedMs % (2 * PULSE_MS)) / PULSE_MS;
    return position <= 1 ? position : 2 - position;
  }

  override dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    super.dispose();
  }
}
