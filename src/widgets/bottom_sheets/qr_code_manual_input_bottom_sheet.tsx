/*
 * Lets the user type a code and hands it to the opener when the button is pressed. The text lives
 * in a controller shared with the input box and is read only at the click. Nothing is trimmed or
 * checked on the way, so an empty box calls onLogin with an empty string.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { AppTextStyles } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';
import { useStrings } from '../../strings/use_strings';
import { InputTextboxComponent } from '../components/input_textbox_component';
import { SignInGlyph } from '../components/page_glyphs';
import { useTextController } from '../components/text_controller';

/**
 * The callback is the sheet's only output: it takes no route and never pops itself, so closing it
 * after a login is up to the opener.
 */
export interface QrCodeManualInputBottomSheetProps {
  /** Called with the code exactly as typed; the sheet stays open. */
  onLogin: (code: string) => void;
}

/** Typing a site's code where the camera cannot read it. */
export function QrCodeManualInputBottomSheet({ onLogin }: QrCodeManualInputBottomSheetProps) {
  const strings = useStrings();
  const code = useTextController();
  // Used for the normal and the hover background alike, because a contained button would otherwise
  // switch to the theme's own hover colour.
  const blue = ColorExtension.toCss(AppColors.primary);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px 8px 8px' }}>
      <Box component="h2" sx={{ ...AppTextStyles.customStyle({ fontSize: 18, fontWeight: 700 }), margin: 0 }}>
        {strings.qrCode}
      </Box>
      <InputTextboxComponent
        controller={code}
        label={strings.qrCode}
        hintText={strings.enterCodeInput}
        maxLines={1}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="contained"
          disableElevation
          startIcon={<SignInGlyph />}
          onClick={() => onLogin(code.text)}
          sx={{
            minWidth: 160,
            minHeight: 48,
            gap: '4px',
            borderRadius: `${AppRadii.pill}px`,
            backgroundColor: blue,
            textTransform: 'none',
            fontFamily: 'inherit',
            fontSize: 16,
            '&:hover': { backgroundColor: blue },
          }}
        >
          {strings.login}
        </Button>
      </Box>
    </Box>
  );
}
