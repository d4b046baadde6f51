import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';

/** The small label above a picker, as text boxes draw theirs. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        ...AppTextStyles.customStyle({ fontSize: 12, fontWeight: 500, color: AppColors.secondaryText }),
        marginBottom: '6px',
        textAlign: 'start',
      }}
    >
      {children}
    </Box>
  );
}
