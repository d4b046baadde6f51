import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { TabPager } from '../tab_pager';
import { BOTTOM_TAB_BAR_HEIGHT, BottomTabBar, type BottomTabItem } from './bottom_tab_bar';
import { ChatFloatingButton } from './chat_floating_button';

export interface TabbedPageBodyProps {
  items: readonly BottomTabItem[];
  selectedIndex: number;
  renderTab: (index: number) => ReactNode;
  /** A tap on the bottom bar. */
  onItemTapped: (index: number) => void;
  /** A swipe that settled on another tab. */
  onPageChanged: (index: number) => void;
  /** The pager's position in tabs, fractional while a swipe is under way. */
  onPositionChange: (position: number) => void;
  chatLabel: string;
  onChat: () => void;
}

/**
 * The lower part of a page with tabs: the tab on screen filling what the page leaves, the bottom bar
 * of the tabs, and the assistant's button floating above the bar.
 */
export function TabbedPageBody({
  items,
  selectedIndex,
  renderTab,
  onItemTapped,
  onPageChanged,
  onPositionChange,
  chatLabel,
  onChat,
}: TabbedPageBodyProps) {
  return (
    <>
      <Box component="main" sx={{ flex: 1, minHeight: 0, paddingInline: '8px' }}>
        <TabPager
          index={selectedIndex}
          count={items.length}
          renderTab={renderTab}
          onIndexChange={onPageChanged}
          onPositionChange={onPositionChange}
        />
      </Box>
      <BottomTabBar
        items={items}
        currentIndex={selectedIndex}
        onTap={onItemTapped}
        selectedColor={AppColors.primary}
        unselectedColor={AppColors.secondaryText}
        iconSize={20}
        selectedIconSize={24}
      />
      <ChatFloatingButton label={chatLabel} onPressed={onChat} bottomBarHeight={BOTTOM_TAB_BAR_HEIGHT} />
    </>
  );
}
