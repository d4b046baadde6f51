import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { useNavigator } from '../../../core/navigator_host';
import { ColorExtension } from '../../../extensions/color_extension';
import { AppStrings } from '../../../strings/app_strings';
import { useStrings } from '../../../strings/use_strings';
import type { FieldCheck } from '../../../utils/field_check';
import {
  validateConfirmPassword,
  validatePassword,
  validDateIsTermsAgreed,
} from '../../../utils/registration_validators';
import { AssetIcon } from '../../../widgets/components/asset_icon';
import { InputTextboxComponent } from '../../../widgets/components/input_textbox_component';
import { LabelledDivider } from '../../../widgets/components/labelled_divider';
import { PasswordTextbox } from '../../../widgets/components/password_textbox';
import { QrCodeScannerComponent } from '../../../widgets/components/qr_code_scanner_component';
import { useTextController } from '../../../widgets/components/text_controller';
import { StepPageLayout } from './step_page_layout';

const css = ColorExtension.toCss;

interface SecurityMarks {
  password?: FieldCheck;
  confirmation?: FieldCheck;
  agreement?: boolean;
}

function TermsLink({ text }: { text: string }) {
  return (
    <Box component="span" sx={{ color: css(AppColors.primary), textDecoration: 'underline' }}>
      {text}
    </Box>
  );
}

export interface SecurityAndAgreementPageProps {
  /** The reseller code and the password, both exactly as typed. */
  onRegister: (resellerCode: string, password: string) => void;
}

/** The last registration step: the password twice, the agreement and an optional reseller code. */
export function SecurityAndAgreementPage({ onRegister }: SecurityAndAgreementPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const password = useTextController();
  const confirmation = useTextController();
  const resellerCode = useTextController();
  const [agreed, setAgreed] = useState(false);
  const [marks, setMarks] = useState<SecurityMarks>({});

  const handleOnRegister = () => {
    const next: SecurityMarks = {
      password: validatePassword(password.text, AppStrings),
      confirmation: validateConfirmPassword(password.text, confirmation.text, AppStrings),
      agreement: validDateIsTermsAgreed(agreed),
    };
    setMarks(next);
    if (next.password?.isValid && next.confirmation?.isValid && next.agreement) {
      onRegister(resellerCode.text, password.text);
    }
  };

  const goToQrCodeScanner = () => {
    navigator
      .push(<QrCodeScannerComponent onCodeScanned={(code) => resellerCode.setText(code)} />)
      .catch((error: unknown) => console.error('[SecurityAndAgreementPage] the scanner failed', error));
  };

  return (
    <StepPageLayout buttonText={strings.register} onPressed={handleOnRegister}>
      <PasswordTextbox
        controller={password}
        label={strings.password}
        hintText={strings.enterPasswordMsg}
        isValid={marks.password?.isValid}
        errorText={marks.password?.errorText}
        crossedEye="while-shown"
      />
      <PasswordTextbox
        controller={confirmation}
        label={strings.confirmPassword}
        hintText={strings.confirmPassword}
        isValid={marks.confirmation?.isValid}
        errorText={marks.confirmation?.errorText}
        crossedEye="while-shown"
      />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {marks.agreement === false && (
          <Box
            component="span"
            aria-hidden
            sx={AppTextStyles.customStyle({ color: AppColors.error, fontSize: 16 })}
          >
            *
          </Box>
        )}
        <Checkbox
          checked={agreed}
          onChange={(event) => setAgreed(event.target.checked)}
          slotProps={{ input: { 'aria-label': 'I agree to the Terms and Conditions and Privacy Policy.' } }}
        />
        <ButtonBase
          onClick={() => setAgreed((was) => !was)}
          sx={{
            ...AppTextStyles.customStyle({ fontSize: 13 }),
            display: 'block',
            textAlign: 'start',
            minHeight: 48,
          }}
        >
          <bdi>
            {'I agree to the '}
            <TermsLink text="Terms and Conditions" />
            {' and '}
            <TermsLink text="Privacy Policy. " />
          </bdi>
        </ButtonBase>
      </Box>
      <LabelledDivider text={strings.optional} />
      <InputTextboxComponent
        maxLines={1}
        controller={resellerCode}
        label={strings.resellerCode}
        hintText={strings.enterResellerCode}
        suffixIcon={
          <IconButton edge="end" aria-label={strings.qrCode} onClick={goToQrCodeScanner}>
            <AssetIcon path="assets/app_icons/qr_code.svg" size={22} color={AppColors.secondaryText} />
          </IconButton>
        }
      />
    </StepPageLayout>
  );
}
