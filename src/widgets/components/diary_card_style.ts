import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { ColorExtension } from '../../extensions/color_extension';

/** The white card of the diary's tiles and rows: a light border and a shadow in the status colour. */
export function diaryCardStyle(statusColor: number) {
  return {
    boxSizing: 'border-box',
    backgroundColor: '#ffffff',
    border: `1px solid ${ColorExtension.toCss(AppColors.border)}`,
    borderRadius: `${AppRadii.card}px`,
    boxShadow: `0 3px 5px 1px ${ColorExtension.toCss(ColorExtension.setOpacity(statusColor, 0.7))}`,
  } as const;
}
