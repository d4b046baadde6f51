import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppTextStyles } from '../../constants/app_text_styles';
import { AssetIcon } from './asset_icon';

/** The bar's height without the device's bottom inset; a floating button sits above it. */
export const BOTTOM_TAB_BAR_HEIGHT = 64;

export interface BottomTabItem {
  label: string;
  /** An asset path such as "assets/app_icons/tasks.svg". */
  icon: string;
}

export interface BottomTabBarProps {
  items: readonly BottomTabItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  /** Tint of the current item's icon and colour of its label. */
  selectedColor: number;
  /** Colour of the other items' labels. */
  unselectedColor: number;
  /** Tint of the other items' icons; without it they are drawn in their own colours. */
  unselectedIconColor?: number;
  iconSize: number;
  selectedIconSize: number;
}

/** The fixed bar of a tabbed page: every item at once, icon over label, the current one larger and tinted. */
export function BottomTabBar({
  items,
  currentIndex,
  onTap,
  selectedColor,
  unselectedColor,
  unselectedIconColor,
  iconSize,
  selectedIconSize,
}: BottomTabBarProps) {
  return (
    <Box
      role="tablist"
      component="nav"
      sx={{
        display: 'flex',
        flexShrink: 0,
        backgroundColor: '#ffffff',
        boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.12)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        const size = selected ? selectedIconSize : iconSize;
        return (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-start',
              gap: '4px',
              boxSizing: 'border-box',
              height: BOTTOM_TAB_BAR_HEIGHT,
              paddingTop: '8px',
              ...AppTextStyles.customStyle({
                fontSize: 12,
                color: selected ? selectedColor : unselectedColor,
              }),
            }}
          >
            {/* The row keeps the larger icon's height, so that the labels stay on one line. */}
            <Box sx={{ height: selectedIconSize, display: 'flex', alignItems: 'center' }}>
              <AssetIcon
                path={item.icon}
                size={size}
                color={selected ? selectedColor : unselectedIconColor}
              />
            </Box>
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
