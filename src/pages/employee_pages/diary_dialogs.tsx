import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppColors } from '../../constants/app_colors';
import { ColorExtension } from '../../extensions/color_extension';
import { useStrings } from '../../strings/use_strings';

/** Asks before the template the site had on the chosen day is copied into the account. */
export function CopyTemplateDialog({
  open,
  onCancel,
  onConfirm,
}: {
  open: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const strings = useStrings();
  return (
    <Dialog open={open} onClose={onCancel}>
      <DialogTitle>{strings.warning}</DialogTitle>
      <DialogContent>{strings.warningCopyingTemplateMsg}</DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{strings.cancel}</Button>
        <Button onClick={onConfirm}>{strings.ok}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** A spinner and a text while a long request runs; without a close handler, nothing but its owner closes it. */
export function PleaseWaitDialog({ text }: { text: string | null }) {
  return (
    <Dialog open={text !== null} slotProps={{ paper: { sx: { borderRadius: '12px' } } }}>
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '16px', padding: '20px 24px' }}>
        <CircularProgress size={24} sx={{ color: ColorExtension.toCss(AppColors.primary) }} />
        <Box component="span">{text}</Box>
      </Box>
    </Dialog>
  );
}
