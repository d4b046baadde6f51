import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';

const line = { flex: 1, height: '1px', backgroundColor: ColorExtension.toCss(AppColors.border) } as const;

/** A thin grey line on each side of a word. */
export function LabelledDivider({ text }: { text: string }) {
  return (
    <Box role="separator" sx={{ display: 'flex', alignItems: 'center', gap: '12px', paddingBlock: '4px' }}>
      <Box sx={line} />
      <Box sx={AppTextStyles.descTextStyle}>{text}</Box>
      <Box sx={line} />
    </Box>
  );
}
