/** The mode in which a list page shows its rows, given by its opener; never sent. */
export const ListItemActionType = {
  /** Plain rows with a menu symbol. */
  none: 'none',
  /** One row to choose, with radio buttons. */
  selectSingle: 'selectSingle',
  /** Several rows to choose, with check boxes. */
  selectMultiple: 'selectMultiple',
  /** Rows that can be removed with a cross. */
  deleting: 'deleting',
} as const;

export type ListItemActionType = (typeof ListItemActionType)[keyof typeof ListItemActionType];
