import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import { useRoute } from '../../core/navigator_host';
import type { ReportRecipientDto } from '../../dto/report_recipient_dto';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../components/button_component';
import { HeaderActionComponent } from '../components/header_action_component';
import { InputTextboxComponent } from '../components/input_textbox_component';
import { useTextController } from '../components/text_controller';

// The address is taken as typed: the back end is the one to accept or refuse it.
function buildRecipient(recipient: ReportRecipientDto, email: string): void {
  recipient.email = email;
}

export interface RecipientBottomSheetProps {
  /** Edited in place by the button. */
  recipient: ReportRecipientDto;
  onSave: (recipient: ReportRecipientDto) => void;
}

/** The e-mail address of a new or stored report recipient. */
export function RecipientBottomSheet({ recipient, onSave }: RecipientBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  const email = useTextController(recipient.email ?? '');

  const handleOnSave = () => {
    if (route.isClosed) return;
    buildRecipient(recipient, email.text);
    onSave(recipient);
    route.pop();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingBlock: '8px' }}>
      <HeaderActionComponent title={strings.recipient} />
      <Box sx={{ paddingInline: '8px' }}>
        <InputTextboxComponent controller={email} label={strings.email} keyboardType="email" maxLines={1} />
      </Box>
      <ButtonComponent text={strings.addRecipient} color={AppColors.primary} onPressed={handleOnSave} />
    </Box>
  );
}
