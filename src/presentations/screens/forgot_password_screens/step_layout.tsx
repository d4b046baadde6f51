/*
 * Gives the reset steps a common frame: a column with a heading, the step's own content and a
 * button slot. It holds no state and handles no presses; the button arrives ready-made with its
 * handler.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppTextStyles } from '../../../constants/app_text_styles';

/** A reset step: its title and content scroll above its main button. */
export function StepLayout({
  title,
  children,
  button,
}: {
  title: string;
  children: ReactNode;
  button: ReactNode;
}) {
  // The inner box takes the height left over and scrolls by itself, while the button sits outside
  // it and stays in view. The full height works only inside a parent that has a definite height.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', gap: '16px' }}>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box
          component="h1"
          sx={{
            ...AppTextStyles.customStyle({ fontSize: 22, fontWeight: 600 }),
            margin: 0,
            textAlign: 'start',
          }}
        >
          {title}
        </Box>
        {children}
      </Box>
      {button}
    </Box>
  );
}

/** A line of explanation under a step's title. */
export function StepText({ children }: { children: ReactNode }) {
  return (
    <Box component="p" sx={{ ...AppTextStyles.descTextStyle, fontSize: 14, margin: 0, textAlign: 'start' }}>
      {children}
    </Box>
  );
}
