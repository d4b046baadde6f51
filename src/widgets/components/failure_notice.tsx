import Box from '@mui/material/Box';
import type { AriaRole } from 'react';
import { AppTextStyles } from '../../constants/app_text_styles';
import { failureText } from '../../utils/failure_text';

export interface FailureNoticeProps {
  error: unknown;
  /** "alert" where nothing else announces the failure; none where a toast already does. */
  role?: AriaRole;
}

/** "Error: " and the failure, drawn where the values that could not be read would be. */
export function FailureNotice({ error, role }: FailureNoticeProps) {
  return (
    <Box
      role={role}
      data-testid="failure-notice"
      sx={{ ...AppTextStyles.customStyle(), padding: '8px', overflowWrap: 'anywhere' }}
    >
      {failureText(error)}
    </Box>
  );
}
