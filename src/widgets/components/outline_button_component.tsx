import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppRadii } from '../../constants/app_radii';
import { TOUCH_TARGET } from '../../constants/touch_target';
import { ColorExtension } from '../../extensions/color_extension';

export interface OutlineButtonComponentProps {
  text: string;
  /** ARGB colour of the text, and of the border when `borderColor` is absent. */
  color: number;
  borderColor?: number;
  onTap: () => void;
  fontSize: number;
  icon?: ReactNode;
  padding?: number;
  minWidth?: number;
  /** Taps are ignored; the look stays, callers pass a grey colour to show it. */
  isDisabled?: boolean;
  fillColor?: number;
  radius?: number;
}

/** A rounded outlined button, as wide as its content but at least `minWidth`. */
export function OutlineButtonComponent({
  text,
  color,
  borderColor,
  onTap,
  fontSize,
  icon,
  padding = 6,
  minWidth = 10,
  isDisabled = false,
  fillColor,
  radius = AppRadii.outlineButton,
}: OutlineButtonComponentProps) {
  return (
    <ButtonBase
      onClick={() => {
        if (!isDisabled) onTap();
      }}
      aria-disabled={isDisabled || undefined}
      disableRipple={isDisabled}
      sx={{
        ...TOUCH_TARGET,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '2px',
        boxSizing: 'border-box',
        minWidth,
        maxWidth: '100%',
        padding: `${padding}px`,
        border: `1px solid ${ColorExtension.toCss(borderColor ?? color)}`,
        borderRadius: `${radius}px`,
        backgroundColor: fillColor === undefined ? undefined : ColorExtension.toCss(fillColor),
        color: ColorExtension.toCss(color),
        fontFamily: 'inherit',
        fontSize,
        cursor: isDisabled ? 'default' : 'pointer',
      }}
    >
      {icon}
      <Box
        component="span"
        sx={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
        }}
      >
        {text}
      </Box>
    </ButtonBase>
  );
}
