import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useRoute } from '../../core/navigator_host';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../../widgets/components/button_component';

/**
 * Placeholder until the camera scanner page lands: it reads no code and returns nothing, so a
 * caller's field keeps what it holds.
 */
export function QrScannerScreen() {
  const strings = useStrings();
  const route = useRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '24px 16px' }}>
      <Box sx={{ ...AppTextStyles.customStyle({ color: AppColors.secondaryText }), textAlign: 'center' }}>
        Code scanning is not available on this build yet.
      </Box>
      <ButtonComponent text={strings.close} color={AppColors.primary} onPressed={() => route.pop()} />
    </Box>
  );
}
