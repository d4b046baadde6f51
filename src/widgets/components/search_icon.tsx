import SvgIcon from '@mui/material/SvgIcon';
import { AppColors } from '../../constants/app_colors';
import { ColorExtension } from '../../extensions/color_extension';

/** The magnifier in front of search fields, in the hint colour. */
export function SearchIcon({ size = 24 }: { size?: number }) {
  return (
    <SvgIcon aria-hidden sx={{ fontSize: size, color: ColorExtension.toCss(AppColors.hint) }}>
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15 15l5.5 5.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </SvgIcon>
  );
}
