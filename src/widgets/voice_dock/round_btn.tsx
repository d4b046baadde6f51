import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { TOUCH_TARGET } from '../../constants/touch_target';
import { ColorExtension } from '../../extensions/color_extension';

export interface RoundBtnProps {
  /** An icon or a short text. */
  child: ReactNode;
  /** An ARGB fill colour. */
  fill: number;
  onTap: () => void;
  ariaLabel?: string;
}

/** A circular button of the voice dock, 34 points across. */
export function RoundBtn({ child, fill, onTap, ariaLabel }: RoundBtnProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={ariaLabel}
      sx={{
        ...TOUCH_TARGET,
        ...AppTextStyles.customStyle({ fontSize: 12, color: AppColors.primaryText }),
        flexShrink: 0,
        width: 34,
        height: 34,
        borderRadius: '50%',
        backgroundColor: ColorExtension.toCss(fill),
      }}
    >
      {child}
    </ButtonBase>
  );
}
