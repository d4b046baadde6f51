import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { TOUCH_TARGET } from '../../constants/touch_target';
import { ColorExtension } from '../../extensions/color_extension';

export interface IconButtonComponentProps {
  icon: ReactNode;
  onTap: () => void;
  /** What the button does, for assistive technology: the icon alone says nothing to it. */
  ariaLabel?: string;
}

/** A 40 × 40 round white button with an icon. */
export function IconButtonComponent({ icon, onTap, ariaLabel }: IconButtonComponentProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={ariaLabel}
      sx={{
        ...TOUCH_TARGET,
        flexShrink: 0,
        boxSizing: 'border-box',
        width: 40,
        height: 40,
        borderRadius: '50%',
        backgroundColor: '#ffffff',
        border: `1px solid ${ColorExtension.toCss(AppColors.border)}`,
      }}
    >
      {icon}
    </ButtonBase>
  );
}
