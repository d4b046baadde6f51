/**
 * The page name of a tabbed page at a pager position: the position rounded to the nearest tab, halves
 * away from zero, no position counting as the first tab. A tab without a name of its own keeps the
 * current one.
 */
export function pageNameAt<N extends string>(
  position: number | undefined,
  names: readonly N[],
  current: N,
): N {
  const page = position === undefined ? 0 : Math.sign(position) * Math.round(Math.abs(position));
  return names[page] ?? current;
}
