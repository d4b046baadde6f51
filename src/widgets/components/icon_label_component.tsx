import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppTextStyles } from '../../constants/app_text_styles';

export interface IconLabelComponentProps {
  /** A small picture, drawn in a 15 × 15 box. */
  icon: ReactNode;
  label: string;
}

/** A small icon followed by a one-line grey label, as narrow as its content. */
export function IconLabelComponent({ icon, label }: IconLabelComponentProps) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'flex-start', gap: '6px', maxWidth: '100%' }}>
      <Box
        sx={{
          flexShrink: 0,
          width: 15,
          height: 15,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
      {/* A phone number or an address keeps its own order in a right-to-left screen. */}
      <Box
        component="span"
        dir="auto"
        sx={{
          ...AppTextStyles.descTextStyle,
          minWidth: 0,
          lineHeight: '15px',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
