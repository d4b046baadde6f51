import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { AssetIcon } from './asset_icon';

/** The bar's height without the device's bottom inset; a floating button sits above it. */
export const BOTTOM_TAB_BAR_HEIGHT = 64;

export interface BottomTabBarItem {
  label: string;
  /** An SVG asset path. */
  icon: string;
}

export interface BottomTabBarProps {
  items: readonly BottomTabBarItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The white bar of a tabbed page's tabs along its bottom edge, every label always shown. */
export function BottomTabBar({ items, selectedIndex, onTap }: BottomTabBarProps) {
  return (
    <Box
      role="tablist"
      sx={{
        display: 'flex',
        flexShrink: 0,
        backgroundColor: '#ffffff',
        boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.12)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const colour = selected ? AppColors.primary : AppColors.secondaryText;
        return (
          <ButtonBase
            key={item.label}
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            sx={{
              flex: 1,
              minWidth: 0,
              height: BOTTOM_TAB_BAR_HEIGHT,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: '4px',
              ...AppTextStyles.customStyle({ fontSize: 12, color: colour }),
            }}
          >
            {/* The selected icon is larger and blue; the others keep the picture's own colours. */}
            <AssetIcon
              path={item.icon}
              size={selected ? 24 : 20}
              color={selected ? AppColors.primary : undefined}
            />
            <Box
              component="span"
              sx={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {item.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
