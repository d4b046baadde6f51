/**
 * The palette, as 32-bit ARGB values, named by what the colour means on screen. Styles take them
 * through `ColorExtension.toCss`.
 */
export const AppColors = {
  /** Primary text, near black. */
  primaryText: 0xff111827,
  /** Descriptions, field labels, grey titles, hints of empty states. */
  secondaryText: 0xff718093,
  /** Filled buttons, links, selected segments and days, switch track, location badges. */
  primary: 0xff3366cc,
  /** Errors and destructive actions. */
  error: 0xffb81d2c,
  /** Success and the complete status. */
  success: 0xff218838,
  /** The partly complete status and warning hints. */
  warning: 0xffc78a00,
  /** Borders of cards, dropdowns, round icon buttons and outline buttons; the search bar's shadow. */
  border: 0xffdfdada,
  /** Border of text inputs. */
  inputBorder: 0xffe5e7eb,
  /** Hint texts and icons, the grab handle of sheets. */
  hint: 0xff9ca3af,
  /** Light background of icon circles. */
  iconBackground: 0xfff8f9fa,
  /** Fill of the search bar. */
  searchFill: 0xfff6f7f9,
  /** Underline of section headers. */
  headerUnderline: 0xfff5f1f1,
  /** Background of initials avatars. */
  avatarBackground: 0xff7d3c8c,
  /** Tint of category and app icons. */
  iconTint: 0xff052c65,
  /** Card background; text on filled buttons, toasts and badges. */
  white: 0xffffffff,
} as const;
