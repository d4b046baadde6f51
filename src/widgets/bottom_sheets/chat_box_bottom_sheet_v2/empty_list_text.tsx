import Box from '@mui/material/Box';
import { AppTextStyles } from '../../../constants/app_text_styles';

/** The centred line a page of the attachments dialog shows in place of an empty list. */
export function EmptyListText({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box component="span" sx={AppTextStyles.descTextStyle}>
        {text}
      </Box>
    </Box>
  );
}
