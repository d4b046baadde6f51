import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useStrings } from '../../strings/use_strings';
import { InputTextboxComponent } from './input_textbox_component';
import { useTextController } from './text_controller';

export interface PinDialogProps {
  /** Cancel, a tap outside or Escape. */
  onCancel: () => void;
  /** OK, with what was typed; the dialog stays open until its opener closes it. */
  onConfirm: (typed: string) => void;
}

const buttonStyle = {
  ...AppTextStyles.customStyle({ color: AppColors.primary }),
  textTransform: 'none',
} as const;

/**
 * Asks for a PIN in a hidden, one-line number field. The typed text lives only in this dialog's
 * own controller, which is released when the dialog is taken off the screen: an opener that shows
 * it anew gets an empty field.
 */
export function PinDialog({ onCancel, onConfirm }: PinDialogProps) {
  const strings = useStrings();
  const pin = useTextController();
  return (
    <Dialog open onClose={onCancel} fullWidth maxWidth="xs">
      <DialogTitle sx={AppTextStyles.nameTextStyle}>{strings.enterPin}</DialogTitle>
      <DialogContent sx={{ paddingTop: '4px !important' }}>
        <InputTextboxComponent
          controller={pin}
          label={strings.pin}
          obscureText
          keyboardType="number"
          focusNode={(field) => field?.focus()}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={buttonStyle}>
          {strings.cancel}
        </Button>
        <Button onClick={() => onConfirm(pin.text)} sx={buttonStyle}>
          {strings.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
