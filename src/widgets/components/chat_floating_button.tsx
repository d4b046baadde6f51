import Fab from '@mui/material/Fab';
import { AppColors } from '../../constants/app_colors';
import { ColorExtension } from '../../extensions/color_extension';
import { AssetIcon } from './asset_icon';

export interface ChatFloatingButtonProps {
  label: string;
  onPressed: () => void;
  /** The height of a bar along the page's bottom edge, which the button floats above. */
  bottomBarHeight?: number;
}

/** The wide blue button at the bottom end of a page that opens the assistant. */
export function ChatFloatingButton({ label, onPressed, bottomBarHeight = 0 }: ChatFloatingButtonProps) {
  const blue = ColorExtension.toCss(AppColors.primary);
  return (
    <Fab
      variant="extended"
      onClick={onPressed}
      sx={{
        position: 'fixed',
        insetInlineEnd: 16,
        bottom: `calc(${16 + bottomBarHeight}px + env(safe-area-inset-bottom, 0px))`,
        gap: '8px',
        backgroundColor: blue,
        color: '#ffffff',
        textTransform: 'none',
        fontFamily: 'inherit',
        fontSize: 16,
        '&:hover': { backgroundColor: blue },
      }}
    >
      <AssetIcon path="assets/app_logo/app_logo_help.svg" size={30} color={AppColors.white} />
      {label}
    </Fab>
  );
}
