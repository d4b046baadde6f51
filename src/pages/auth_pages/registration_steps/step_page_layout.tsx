/*
 * Lays a step out as a column that fills its parent's height: the fields take the space the button
 * leaves and scroll within it, so a long form does not push the button out of view. The parent
 * must supply that height.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { ButtonComponent } from '../../../widgets/components/button_component';

/** A registration step: its fields scroll above its button. */
export function StepPageLayout({
  children,
  buttonText,
  onPressed,
}: {
  children: ReactNode;
  buttonText: string;
  onPressed: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', gap: '16px' }}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          paddingBlock: '4px',
        }}
      >
        {children}
      </Box>
      <ButtonComponent text={buttonText} color={AppColors.primary} onPressed={onPressed} padding={12} />
    </Box>
  );
}
