/** The corner radii that recur across the screens, in CSS pixels. */
export const AppRadii = {
  /** Cards, inputs, dropdowns. */
  card: 10,
  /** Filled buttons, the search bar, the top corners of sheets. */
  pill: 25,
  /** Outline buttons. */
  outlineButton: 16,
  /** The location badge. */
  badge: 5,
  /** The grab handle of sheets. */
  handle: 2.5,
} as const;
