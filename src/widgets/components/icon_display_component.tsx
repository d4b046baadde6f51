import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import { APP_FONT_FAMILY } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';
import { StringUtil } from '../../utils/string_util';
import { AssetIcon, assetUrl } from './asset_icon';

export interface IconDisplayComponentProps {
  name: string;
  /** Asset path of an SVG icon, such as "assets/category_icons/fridge.svg". */
  svgPath?: string;
  iconColor?: number;
  /** Used only for the initials. */
  backgroundColor?: number;
  size?: number;
}

const PADDING = 6;

/**
 * A round avatar: a tinted icon on a light circle, or the initials of `name`. A path that is refused
 * (see `assetUrl`) falls back to the initials.
 */
export function IconDisplayComponent({
  name,
  svgPath,
  iconColor = AppColors.iconTint,
  backgroundColor = AppColors.avatarBackground,
  size = 40,
}: IconDisplayComponentProps) {
  const iconPath = svgPath !== undefined && assetUrl(svgPath) !== null ? svgPath : null;
  return (
    <Box
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        width: size,
        height: size,
        padding: `${PADDING}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        backgroundColor: ColorExtension.toCss(iconPath ? AppColors.iconBackground : backgroundColor),
        color: '#ffffff',
        fontFamily: APP_FONT_FAMILY,
        fontSize: 14,
        lineHeight: 1,
      }}
    >
      {iconPath ? (
        <AssetIcon path={iconPath} size={Math.max(0, size - 2 * PADDING)} color={iconColor} />
      ) : (
        StringUtil.getInitial(name)
      )}
    </Box>
  );
}
