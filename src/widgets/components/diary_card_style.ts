import type { CSSProperties } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { APP_FONT_FAMILY } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';

/**
 * The white card of the diary's tiles and rows: a light border, and text and shadow in the status colour.
 * The style is fixed, so that it is made once for every card; the colour comes in as CSS variables
 * (`statusColorVariables`), which keeps a grid of many tiles cheap to draw.
 */
export const diaryCardStyle = {
  boxSizing: 'border-box',
  backgroundColor: '#ffffff',
  border: `1px solid ${ColorExtension.toCss(AppColors.border)}`,
  borderRadius: `${AppRadii.card}px`,
  boxShadow: '0 3px 5px 1px var(--status-shadow)',
  color: 'var(--status-color)',
  fontFamily: APP_FONT_FAMILY,
} as const;

/** The status colour of a card, for its `style`. */
export function statusColorVariables(statusColor: number): CSSProperties {
  return {
    '--status-color': ColorExtension.toCss(statusColor),
    '--status-shadow': ColorExtension.toCss(ColorExtension.setOpacity(statusColor, 0.7)),
  } as CSSProperties;
}
