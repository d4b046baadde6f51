import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppRadii } from '../../constants/app_radii';
import { APP_FONT_FAMILY } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';
import { hintStateColor, hintStateIcon, type HintState } from './hint_state';

export interface AppHintProps {
  title: string;
  message: string;
  state: HintState;
  /** Shown under the message, such as the hint's actions. */
  child?: ReactNode;
}

/** A box tinted in the state's colour: its icon, a bold title, a message and whatever comes below. */
export function AppHint({ title, message, state, child }: AppHintProps) {
  const color = hintStateColor(state);
  const css = ColorExtension.toCss(color);
  return (
    <Box
      role="note"
      data-hint-state={state}
      sx={{
        display: 'flex',
        gap: '8px',
        padding: '12px',
        borderRadius: `${AppRadii.card}px`,
        backgroundColor: ColorExtension.toCss(ColorExtension.faint(color)),
        border: `1px solid ${ColorExtension.toCss(ColorExtension.subtle(color))}`,
        color: css,
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <Box sx={{ display: 'flex', paddingTop: '2px' }}>{hintStateIcon(state, 15)}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 700, lineHeight: 1.4 }}>{title}</Box>
        <Box sx={{ fontSize: 11, fontWeight: 500, lineHeight: 1.4 }}>{message}</Box>
        {child}
      </Box>
    </Box>
  );
}
