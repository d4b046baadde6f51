/** Selects the style of a section header; never stored or sent. */
export const HeaderType = {
  primary: 'primary',
  secondary: 'secondary',
  tertiary: 'tertiary',
} as const;

export type HeaderType = (typeof HeaderType)[keyof typeof HeaderType];

/** The text form, as "HeaderType.secondary". */
export function headerTypeToString(type: HeaderType): string {
  return `HeaderType.${type}`;
}
