/** The smallest area a finger can hit reliably, in CSS pixels. */
export const MIN_TOUCH_PX = 48;

// Each side reaches out by half of what the element lacks of the minimum, and not at all when it is
// larger: the percentages resolve against the element's own width and height.
const REACH = `min(0px, calc((100% - ${MIN_TOUCH_PX}px) / 2))`;

/**
 * The padding that makes an icon button of this icon size 48 × 48 itself, for a row whose buttons stand
 * too close together for an extension that reaches beyond them.
 */
export function touchPadding(iconSize: number): string {
  return `${(MIN_TOUCH_PX - iconSize) / 2}px`;
}

/**
 * Styles for a small tappable element that keep its look but let taps land in a 48 × 48 area around
 * it: kitchen staff tap with wet or gloved hands.
 */
export const TOUCH_TARGET = {
  position: 'relative',
  // A layer of its own, with the extension at its bottom: what the element draws inside it (a select's
  // box, an input) still takes its own taps, and the extension only those around it.
  isolation: 'isolate',
  '&::after': { content: '""', position: 'absolute', inset: REACH, zIndex: -1 },
} as const;
