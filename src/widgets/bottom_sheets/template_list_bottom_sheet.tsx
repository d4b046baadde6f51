/*
 * Lets the user choose one account template and hands it to the opener when the button is pressed.
 * The choice is held here and passed down to the list, which reports each new choice back; closing
 * the sheet in another way reports nothing.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { useRoute } from '../../core/navigator_host';
import { TemplateDto } from '../../dto/template_dto';
import { useStrings } from '../../strings/use_strings';
import { ToastUtil } from '../../utils/toast_util';
import { AccountTemplateChoice } from '../components/account_template_choice';
import { ButtonComponent } from '../components/button_component';
import { HeaderActionComponent } from '../components/header_action_component';

export interface TemplateListBottomSheetProps {
  /** Called once, by the button, with the chosen template; the sheet closes without waiting for it. */
  onSelected: (template: TemplateDto) => void;
}

/** Chooses one of the account's templates to apply now. */
export function TemplateListBottomSheet({ onSelected }: TemplateListBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  // A blank template without an id stands for "nothing chosen yet".
  const [chosen, setChosen] = useState(() => new TemplateDto());

  const handleOnApply = () => {
    // A second press before the sheet has gone must not apply the template twice.
    if (route.isClosed) return;
    // The sheet stays open after the message, so a template can still be chosen.
    if (chosen.id === undefined) {
      ToastUtil.showErrorMsg(strings.selectTemplateMsg);
      return;
    }
    onSelected(chosen);
    route.pop();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', height: '40vh', paddingBottom: '8px' }}>
      <HeaderActionComponent title={strings.selectTemplate} />
      <AccountTemplateChoice chosen={chosen} onChosen={setChosen} />
      <ButtonComponent text={strings.applyTemplate} color={AppColors.primary} onPressed={handleOnApply} />
    </Box>
  );
}
