/*
 * Edits the text of one answer in a bottom sheet and hands the result to its caller through
 * callbacks. Whether `item` is given decides between adding and updating, and also sets the button
 * text and whether deletion is offered. Pressing the button checks the text first: an empty box
 * shows an error and keeps the sheet open, otherwise one callback runs and the sheet closes.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { useRoute } from '../../core/navigator_host';
import { useStrings } from '../../strings/use_strings';
import { ToastUtil } from '../../utils/toast_util';
import { ButtonComponent } from '../components/button_component';
import { InputTextboxComponent } from '../components/input_textbox_component';
import { useTextController } from '../components/text_controller';
import { SheetHeader } from './sheet_header';

export interface ResponseItemBottomSheetProps {
  /** The answer being edited; absent for a new one. */
  item?: string;
  onUpdate: (text: string) => void;
  onInsert: (text: string) => void;
  onDelete: () => void;
  viewOnly?: boolean;
}

/** Adds, changes or removes one answer of a response list; the list editor keeps it until its own save. */
export function ResponseItemBottomSheet({
  item,
  onUpdate,
  onInsert,
  onDelete,
  viewOnly,
}: ResponseItemBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  const itemBox = useTextController(item ?? '');
  // Undefined means no save has been tried yet, so a new, still empty box opens without an error
  // mark.
  const [isValid, setIsValid] = useState<boolean | undefined>(undefined);
  const readOnly = viewOnly === true;

  // Once a save was refused, the mark follows the box.
  useEffect(() => {
    // No listener is needed before the first save attempt. The cleanup removes the old one
    // whenever `isValid` changes, so listeners don't pile up on the controller.
    if (isValid === undefined) return undefined;
    const follow = () => setIsValid(itemBox.text !== '');
    itemBox.addListener(follow);
    return () => itemBox.removeListener(follow);
  }, [itemBox, isValid]);

  const handleOnResponseListSave = () => {
    const valid = itemBox.text !== '';
    setIsValid(valid);
    if (!valid) {
      ToastUtil.showErrorMsg(strings.missingInputs);
      return;
    }
    // The test is for undefined, not for empty text: an existing answer of '' still counts as an
    // update.
    if (item === undefined) onInsert(itemBox.text);
    else onUpdate(itemBox.text);
    route.pop();
  };

  // Read-only is tested first, so a viewed answer shows "close" whether or not `item` is given.
  const actionText = readOnly ? strings.close : item === undefined ? strings.addNewItem : strings.save;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingBlock: '8px' }}>
      <SheetHeader
        title={strings.responseItem}
        onDelete={!readOnly && item !== undefined ? onDelete : undefined}
      />
      <InputTextboxComponent
        controller={itemBox}
        label={strings.responseItem}
        errorText={`* ${strings.required}`}
        isValid={isValid}
        isDisabled={readOnly}
      />
      <ButtonComponent text={actionText} color={AppColors.primary} onPressed={handleOnResponseListSave} />
    </Box>
  );
}
