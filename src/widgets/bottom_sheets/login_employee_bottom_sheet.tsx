import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import type { EmployeeDto } from '../../dto/employee_dto';
import type { SiteDto } from '../../dto/site_dto';

export interface LoginEmployeeBottomSheetProps {
  siteDto: SiteDto;
  onLoginSuccess: (employee: EmployeeDto) => void;
}

/**
 * Placeholder until the employee login sheet lands with its PIN check: it logs nobody in, so no
 * name reaches a form without its PIN.
 */
export function LoginEmployeeBottomSheet(_props: LoginEmployeeBottomSheetProps) {
  return (
    <Box
      sx={{
        ...AppTextStyles.customStyle({ color: AppColors.secondaryText }),
        padding: '24px 16px',
        textAlign: 'center',
      }}
    >
      Employee login is not available on this build yet.
    </Box>
  );
}
