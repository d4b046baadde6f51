import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { AppColors } from '../../constants/app_colors';
import { ColorExtension } from '../../extensions/color_extension';

export interface PasswordVisibilityButtonProps {
  /** Whether the eye is drawn crossed out; screens differ in which state that stands for. */
  crossed: boolean;
  /** Whether the password is shown now, for assistive technology. */
  shown: boolean;
  onTap: () => void;
}

/** The eye at the end of a password box that shows or hides its text. */
export function PasswordVisibilityButton({ crossed, shown, onTap }: PasswordVisibilityButtonProps) {
  return (
    <IconButton
      onClick={onTap}
      edge="end"
      aria-label={shown ? 'Hide password' : 'Show password'}
      aria-pressed={shown}
      sx={{ color: ColorExtension.toCss(AppColors.secondaryText) }}
    >
      <SvgIcon aria-hidden>
        <path
          d="M12 5C6.5 5 2.7 9.1 1.5 12c1.2 2.9 5 7 10.5 7s9.3-4.1 10.5-7C21.3 9.1 17.5 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z"
          fill="currentColor"
        />
        {crossed && <path d="M3.5 3.5l17 17" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />}
      </SvgIcon>
    </IconButton>
  );
}
