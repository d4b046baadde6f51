/** What the position ordering needs of a record: its place in its list, when it has one. */
export interface Positioned {
  pos?: number;
}

/**
 * The one ordering by position of the diary and the editor (tasks, subtasks, input fields,
 * categories): ascending by `pos`, records without `pos` after all others and equal to each other,
 * so a stable sort keeps them in the order they came.
 */
export function compareByPos(a: Positioned, b: Positioned): number {
  if (a.pos === undefined) return b.pos === undefined ? 0 : 1;
  if (b.pos === undefined) return -1;
  return a.pos - b.pos;
}
