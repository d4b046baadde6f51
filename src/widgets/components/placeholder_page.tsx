import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppTextStyles } from '../../constants/app_text_styles';

/** The body of a page whose screens are not built yet: its name, and what it will hold. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '24px 16px' }}
    >
      <Box component="h1" sx={{ ...AppTextStyles.headlineTextStyle, margin: 0 }}>
        {title}
      </Box>
      <Box sx={AppTextStyles.descTextStyle}>{children}</Box>
    </Box>
  );
}
