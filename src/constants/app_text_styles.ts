import { ColorExtension } from '../extensions/color_extension';
import { AppColors } from './app_colors';

/** The bundled font; the fallbacks only cover the moment before it has loaded. */
export const APP_FONT_FAMILY = '"Commissioner", system-ui, sans-serif';

/** A text style, usable as a React `style` or inside MUI `sx`. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

export interface CustomStyleOptions {
  /** An ARGB colour of the palette. */
  color?: number;
  fontSize?: number;
  fontWeight?: number;
}

const NORMAL = 400;
const MEDIUM = 500;

function style(fontSize: number, fontWeight: number, color: number): AppTextStyle {
  return Object.freeze({
    fontFamily: APP_FONT_FAMILY,
    fontSize,
    fontWeight,
    color: ColorExtension.toCss(color),
  });
}

/** The standard text styles, all in "Commissioner". */
export class AppTextStyles {
  /** Descriptions, secondary lines, small labels. */
  static readonly descTextStyle = style(12, NORMAL, AppColors.secondaryText);
  /** Names in lists and cards, dialog titles. */
  static readonly nameTextStyle = style(16, MEDIUM, AppColors.primaryText);
  /** Page and section headings. */
  static readonly headlineTextStyle = style(18, NORMAL, AppColors.primaryText);

  /** Any other text: 14, normal weight, primary text colour unless given. */
  static customStyle({ color, fontSize, fontWeight }: CustomStyleOptions = {}): AppTextStyle {
    return style(fontSize ?? 14, fontWeight ?? NORMAL, color ?? AppColors.primaryText);
  }
}
