import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/app_colors';
import { ColorExtension } from '../../extensions/color_extension';
import { StringUtil } from '../../utils/string_util';
import { AssetIcon, categoryIconPath } from './asset_icon';

export interface EditIconComponentProps {
  onTap: () => void;
  /** Its initials are shown when there is no icon. */
  name: string;
  /** The file name of a category icon. */
  iconName?: string;
  /** What assistive technology says for the button, where the initials may be empty. */
  ariaLabel?: string;
}

const css = ColorExtension.toCss;

/**
 * The large round avatar with an edit badge at the top of editors. A category icon name that is not
 * a plain file name is treated as no icon: the initials are shown instead.
 */
export function EditIconComponent({ onTap, name, iconName, ariaLabel }: EditIconComponentProps) {
  const iconPath = iconName === undefined ? null : categoryIconPath(iconName);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={ariaLabel}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: 112,
        height: 112,
        margin: '8px',
        borderRadius: '50%',
        backgroundColor: css(AppColors.border),
      }}
    >
      <Box
        data-testid="edit-icon-inner"
        sx={{
          position: 'absolute',
          inset: '16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          backgroundColor: css(iconPath ? AppColors.iconBackground : AppColors.avatarBackground),
          color: '#ffffff',
          fontFamily: 'inherit',
          fontSize: 16,
        }}
      >
        {iconPath ? (
          <AssetIcon path={iconPath} size={40} color={AppColors.iconTint} />
        ) : (
          StringUtil.getInitial(name)
        )}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          insetBlockEnd: 0,
          insetInlineEnd: 0,
          boxSizing: 'border-box',
          width: 40,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          backgroundColor: css(AppColors.iconBackground),
          border: `1px solid ${css(AppColors.border)}`,
        }}
      >
        <AssetIcon path="assets/app_icons/edit.svg" size={24} />
      </Box>
    </ButtonBase>
  );
}
