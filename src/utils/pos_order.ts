/** A record that has a position in its list, or not yet. */
export interface Positioned {
  pos?: number;
}

/**
 * Ascending by position; a record without one comes after every record with one, and two without
 * are equal. Categories, tasks, subtasks and input fields are all ordered so.
 */
export function compareByPos(a: Positioned, b: Positioned): number {
  if (a.pos === undefined) return b.pos === undefined ? 0 : 1;
  if (b.pos === undefined) return -1;
  return a.pos - b.pos;
}
