import type { Page } from '@playwright/test';

/** What falls short on a screen: a control whose hit area is under the minimum, or one covered by another's. */
export async function touchTargetFaults(page: Page, minimum = 48): Promise<string[]> {
  return page.evaluate((least) => {
    const TAPPABLE =
      'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], ' +
      '[role="menuitem"], [role="option"], [role="combobox"], input:not([type="hidden"]), textarea';
    const isTappable = (element: Element) =>
      element.matches(TAPPABLE) || getComputedStyle(element).cursor === 'pointer';
    // A text box takes taps on its whole frame, which focuses the input inside it; a select drawn in a
    // bordered box that opens it on any tap is that box.
    const controlOf = (element: Element) => {
      const frame = element.closest('.MuiInputBase-root') ?? element;
      const opener = frame.parentElement;
      return opener && getComputedStyle(opener).cursor === 'pointer' ? opener : frame;
    };
    const controls = [
      ...new Set(
        [...document.querySelectorAll('body *')]
          .filter(
            (element) =>
              isTappable(element) &&
              !(element.parentElement?.closest(TAPPABLE) ?? null) &&
              getComputedStyle(element.parentElement ?? element).cursor !== 'pointer',
          )
          .map(controlOf),
      ),
    ] as HTMLElement[];
    const hitControl = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit && !controls.includes(hit as HTMLElement)) hit = hit.parentElement;
      return hit;
    };
    const name = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).trim().slice(0, 30) ||
      element.tagName;
    const faults: string[] = [];
    const [width, height] = [window.innerWidth, window.innerHeight];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // A control without text has no width of its own, but its extension still takes taps.
      if (box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      if (box.left < 0 || box.top < 0 || box.right > width || box.bottom > height) continue;
      const [cx, cy] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
      const atCentre = hitControl(cx, cy);
      if (atCentre !== control) {
        // Drawn under another control (a floating button over a row) is no fault of either; under another's
        // invisible extension is.
        const other = atCentre?.getBoundingClientRect();
        const drawnOver =
          other && cx >= other.left && cx <= other.right && cy >= other.top && cy <= other.bottom;
        if (atCentre && !drawnOver) faults.push(`${name(control)}: covered by ${name(atCentre)}`);
        continue;
      }
      const run = (step: (offset: number) => [number, number]) => {
        let [before, after] = [0, 0];
        while (before < least && hitControl(...step(-(before + 1))) === control) before++;
        while (after < least && hitControl(...step(after + 1)) === control) after++;
        return before + after + 1;
      };
      const across = run((offset) => [cx + offset, cy]);
      const down = run((offset) => [cx, cy + offset]);
      if (across < least || down < least) faults.push(`${name(control)}: ${across} × ${down}`);
    }
    return faults;
  }, minimum);
}
