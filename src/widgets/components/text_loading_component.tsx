import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';

const STEP_MS = 500;
const MAX_DOTS = 3;

/** A label followed by dots that count up to three and start again, every half second. */
export function TextLoadingComponent({ text }: { text: string }) {
  const [dots, setDots] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setDots((count) => (count < MAX_DOTS ? count + 1 : 0)), STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Box component="span" role="status" sx={AppTextStyles.customStyle({ color: AppColors.secondaryText })}>
      {text + '.'.repeat(dots)}
    </Box>
  );
}
