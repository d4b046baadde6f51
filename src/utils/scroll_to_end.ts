const SCROLL_MS = 300;

/** Scrolls a list to its end with an ease-out over 300 ms; gives a function that stops the animation. */
export function scrollToEnd(list: HTMLElement): () => void {
  const start = list.scrollTop;
  const distance = list.scrollHeight - list.clientHeight - start;
  if (distance <= 0) return () => undefined;
  const startTime = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    const progress = Math.min(1, (now - startTime) / SCROLL_MS);
    list.scrollTop = start + distance * (1 - (1 - progress) ** 3);
    if (progress < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
