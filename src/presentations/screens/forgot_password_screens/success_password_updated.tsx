/*
 * Shows the fixed end page of the reset: a tick in a tinted circle, a heading and a sentence. It
 * has no props, state or callbacks, so nothing here can move the flow on or back.
 */
import Box from '@mui/material/Box';
import SvgIcon from '@mui/material/SvgIcon';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { ColorExtension } from '../../../extensions/color_extension';

const css = ColorExtension.toCss;

/** Step 3: the confirmation; the screen's "Back to Login" link leads on. */
export function SuccessPasswordUpdated() {
  // Lays itself out instead of using StepLayout, as it has no button and centres its content. The
  // tick is drawn in currentColor and so takes the circle's success colour, whose background is
  // the same colour at 0.12 opacity.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        paddingBlock: '24px',
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: css(ColorExtension.setOpacity(AppColors.success, 0.12)),
          color: css(AppColors.success),
        }}
      >
        <SvgIcon aria-hidden sx={{ fontSize: 36 }}>
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
        </SvgIcon>
      </Box>
      <Box component="h1" sx={{ ...AppTextStyles.customStyle({ fontSize: 22, fontWeight: 600 }), margin: 0 }}>
        Password updated!
      </Box>
      <Box
        component="p"
        sx={{ ...AppTextStyles.descTextStyle, fontSize: 14, margin: 0, textAlign: 'center' }}
      >
        Your password has been reset successfully. You can now sign in with your new password.
      </Box>
    </Box>
  );
}
