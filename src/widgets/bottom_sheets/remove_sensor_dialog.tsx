/*
 * Puts a confirmation question in front of a slot update and leaves visibility to the parent:
 * nothing here closes the dialog, it only reports back through its two callbacks. Confirming
 * passes null and `onRemoved` to `send`, and `busy` from the same hook locks both buttons and
 * dismissal.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppColors } from '../../constants/app_colors';
import { ColorExtension } from '../../extensions/color_extension';
import type { SiteDto } from '../../dto/site_dto';
import type { SiteLocationResponse } from '../../dto/site_location_response';
import { questionText } from '../../strings/question_text';
import { useStrings } from '../../strings/use_strings';
import { useSlotUpdate } from './use_slot_update';
import { IsolatedText } from '../components/isolated_text';

export interface RemoveSensorDialogProps {
  open: boolean;
  site: SiteDto;
  /**
   * Handed to the slot hook, and also the source of the sensor UID and name shown in the question.
   */
  location: SiteLocationResponse;
  onCancel: () => void;
  /** The slot's request has been answered, whatever the answer. */
  onRemoved: () => void;
}

/** Asks before a slot's beacon is taken off; the dialog stays until the back end has answered. */
export function RemoveSensorDialog({ open, site, location, onCancel, onRemoved }: RemoveSensorDialogProps) {
  const strings = useStrings();
  const { busy, send } = useSlotUpdate(site, location);
  // Escape and a backdrop click reach this through the dialog's `onClose`, which the disabled
  // Cancel button does not cover; without the check they could dismiss the dialog mid-request.
  const cancel = () => {
    if (!busy) onCancel();
  };
  // Set for hover too, since a contained button otherwise changes to the theme's hover colour.
  const red = ColorExtension.toCss(AppColors.error);
  return (
    <Dialog open={open} onClose={cancel}>
      <DialogTitle>{questionText(strings.removeSensor, strings)}</DialogTitle>
      <DialogContent>
        <IsolatedText text={location.sensorUid} />
        {strings.removeSensorMsg1}
        <IsolatedText text={location.name} />
        {strings.removeSensorMsg2}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={cancel}>
          {strings.cancel}
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => send(null, onRemoved)}
          sx={{ color: '#ffffff', backgroundColor: red, '&:hover': { backgroundColor: red } }}
        >
          {strings.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
