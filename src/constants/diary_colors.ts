import { AppColors } from './app_colors';

/** The completion colours every diary screen shares, as 32-bit ARGB values. */
export const DiaryColors = {
  /** Complete, or a temperature in range. */
  green: AppColors.success,
  /** Partly complete, or a temperature outside its bounds. */
  amber: AppColors.warning,
  /** Not complete. */
  red: AppColors.error,
  /** A day to come, or nothing to judge. */
  grey: AppColors.hint,
  /** The category tiles' colour when their counts judge nothing: the toolkit palette's grey 500. */
  tileGrey: 0xff9e9e9e,
  accentBlue: AppColors.primary,
} as const;
