import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { TOUCH_TARGET } from '../../constants/touch_target';
import { ColorExtension } from '../../extensions/color_extension';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../../widgets/components/button_component';
import { InputTextboxComponent } from '../../widgets/components/input_textbox_component';
import { useTextController } from '../../widgets/components/text_controller';

export interface EmailVerificationPageProps {
  /** The address the code went to, shown in the instructions. */
  email: string;
  /** Called with the code exactly as typed. */
  onVerify: (code: string) => void;
  onResend: () => void;
}

const blue = ColorExtension.toCss(AppColors.primary);

/** The code entry of the verification page; the typed code survives a redraw of its page. */
export function EmailVerificationPage({ email, onVerify, onResend }: EmailVerificationPageProps) {
  const strings = useStrings();
  const code = useTextController();
  const handleOnVerify = () => onVerify(code.text);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: '16px',
        }}
      >
        <Box component="h2" sx={{ ...AppTextStyles.headlineTextStyle, margin: 0 }}>
          {strings.emailVerificationCodeHeader}
        </Box>
        <Box component="p" sx={{ ...AppTextStyles.customStyle(), margin: 0, textAlign: 'justify' }}>
          {strings.checkYourEmailInboxMsg}
          <Box component="span" sx={{ color: blue }}>
            {email}
          </Box>
        </Box>
        <InputTextboxComponent
          controller={code}
          label={strings.verificationCode}
          hintText={strings.enterVerificationCode}
          keyboardType="number"
          maxLines={1}
        />
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            flexWrap: 'wrap',
            ...AppTextStyles.customStyle({ color: AppColors.secondaryText }),
          }}
        >
          <span>{strings.didNotGetTheCodeMsg}</span>
          <ButtonBase
            onClick={onResend}
            sx={{ ...TOUCH_TARGET, color: blue, fontFamily: 'inherit', fontSize: 14, paddingInline: '4px' }}
          >
            {strings.resend}
          </ButtonBase>
        </Box>
      </Box>
      <ButtonComponent
        text={strings.verifyEmail}
        color={AppColors.primary}
        onPressed={handleOnVerify}
        padding={12}
        fontSize={16}
      />
    </Box>
  );
}
