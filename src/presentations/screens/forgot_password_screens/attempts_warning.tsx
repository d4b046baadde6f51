/*
 * Draws the tinted box that tells how many code attempts are left. One comparison decides the
 * colour, the icon and the wording together, so the three can't disagree. The box keeps no state
 * and follows its prop on each render. Text, border and background share the one chosen colour,
 * the border at 0.4 opacity and the background at 0.1.
 */
import Box from '@mui/material/Box';
import SvgIcon from '@mui/material/SvgIcon';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { ColorExtension } from '../../../extensions/color_extension';

const css = ColorExtension.toCss;

function ErrorIcon() {
  return (
    <SvgIcon aria-hidden sx={{ fontSize: 20 }}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" fill="currentColor" />
    </SvgIcon>
  );
}

function WarningIcon() {
  return (
    <SvgIcon aria-hidden sx={{ fontSize: 20 }}>
      <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="currentColor" />
    </SvgIcon>
  );
}

/** The code attempts left: red for the last one, amber otherwise. */
export function AttemptsWarning({ attemptsRemaining }: { attemptsRemaining: number }) {
  // Exactly 1 counts as the last attempt. 3 gives the warning colour and "3 attempts remaining",
  // and so would 0, so whether to draw the box at all is up to the caller.
  const last = attemptsRemaining === 1;
  const color = last ? AppColors.error : AppColors.warning;
  return (
    <Box
      role="status"
      sx={{
        ...AppTextStyles.customStyle({ fontSize: 13, color }),
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '10px 12px',
        borderRadius: '8px',
        backgroundColor: css(ColorExtension.setOpacity(color, 0.1)),
        border: `1px solid ${css(ColorExtension.setOpacity(color, 0.4))}`,
      }}
    >
      {last ? <ErrorIcon /> : <WarningIcon />}
      <bdi>
        {last ? 'Last attempt — request a new code if unsure' : `${attemptsRemaining} attempts remaining`}
      </bdi>
    </Box>
  );
}
