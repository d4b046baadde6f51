import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/app_colors';
import { TOUCH_TARGET } from '../../constants/touch_target';
import { ColorExtension } from '../../extensions/color_extension';

export interface LinkButtonComponentProps {
  text: string;
  onTap: () => void;
  fontSize?: number;
  /** What assistive technology says for the link instead of its text: given where the text may be empty. */
  ariaLabel?: string;
}

/** A tappable text in the link colour, at the end of its line, cut with an ellipsis. */
export function LinkButtonComponent({ text, onTap, fontSize = 14, ariaLabel }: LinkButtonComponentProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={ariaLabel}
      sx={{
        ...TOUCH_TARGET,
        display: 'block',
        maxWidth: '100%',
        color: ColorExtension.toCss(AppColors.primary),
        fontFamily: 'inherit',
        fontSize,
        textAlign: 'end',
      }}
    >
      {/* The cut is the text's own: clipping the button would clip its hit area with it. */}
      <Box
        component="span"
        sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {text}
      </Box>
    </ButtonBase>
  );
}
