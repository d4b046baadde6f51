/** The record's fields but its id: what a body gives for a record the store numbers itself. */
export function withoutId<T extends { id: unknown }>(record: T): Omit<T, 'id'> {
  const copy: Partial<T> = { ...record };
  delete copy.id;
  return copy as Omit<T, 'id'>;
}
