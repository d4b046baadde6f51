import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { ColorExtension } from '../../extensions/color_extension';

export interface CardComponentProps {
  child: ReactNode;
  /** ARGB fill; white unless given. */
  color?: number;
  borderColor?: number;
}

/** A bordered rounded box around other content. */
export function CardComponent({
  child,
  color = AppColors.white,
  borderColor = AppColors.border,
}: CardComponentProps) {
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        padding: '6px',
        backgroundColor: ColorExtension.toCss(color),
        border: `1px solid ${ColorExtension.toCss(borderColor)}`,
        borderRadius: `${AppRadii.card}px`,
      }}
    >
      {child}
    </Box>
  );
}
