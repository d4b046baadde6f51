import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppLogoComponent } from './app_logo_component';

export interface SteppedPageLayoutProps {
  /** What stands between the logo and the step: a heading, a step indicator. */
  header?: ReactNode;
  /** The index of the step on screen, for tests and styles. */
  stepIndex: number;
  /** The step on screen, filling the rest of the page. */
  step: ReactNode;
  /** The line at the bottom, shown on every step. */
  footer: ReactNode;
}

/** A page of steps under the logo, with one line at the bottom: the registration and the password reset. */
export function SteppedPageLayout({ header, stepIndex, step, footer }: SteppedPageLayoutProps) {
  return (
    <Box
      component="main"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: '16px',
        boxSizing: 'border-box',
        gap: '12px',
      }}
    >
      <Box sx={{ flexShrink: 0 }}>
        <AppLogoComponent />
      </Box>
      {header}
      <Box sx={{ flex: 1, minHeight: 0 }} data-step={stepIndex}>
        {step}
      </Box>
      <Box
        sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '4px', flexShrink: 0 }}
      >
        {footer}
      </Box>
    </Box>
  );
}
