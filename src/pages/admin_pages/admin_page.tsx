import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { useStrings } from '../../strings/use_strings';
import { BottomTabBar } from '../../widgets/components/bottom_tab_bar';
import { PageAppBar } from '../../widgets/components/page_app_bar';
import { TabPager } from '../../widgets/tab_pager';
import { GlobalTemplatesPage } from './global_templates_page';
import { LibraryTemplatesPage } from './library_templates_page';

const TAB_ICONS = ['assets/app_icons/global.svg', 'assets/app_icons/library.svg'] as const;

/**
 * The library's administration: the account templates that can be copied into the library, and the
 * library itself. Each tab fetches its list when it comes on screen.
 */
export function AdminPage() {
  const strings = useStrings();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [pages] = useState<readonly ReactNode[]>(() => [
    <GlobalTemplatesPage key="global" />,
    <LibraryTemplatesPage key="library" />,
  ]);

  // The pager jumps to the tab shown without animating.
  const onItemTapped = (index: number) => setSelectedIndex(index);
  const onPageChanged = (index: number) => setSelectedIndex(index);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar showBack />
      <Box component="main" sx={{ flex: 1, minHeight: 0, paddingTop: '8px' }}>
        <TabPager
          index={selectedIndex}
          count={pages.length}
          onIndexChange={onPageChanged}
          renderTab={(index) => pages[index]}
        />
      </Box>
      <BottomTabBar
        items={[
          { label: strings.globalTemplates, icon: TAB_ICONS[0] },
          { label: strings.libraryTemplates, icon: TAB_ICONS[1] },
        ]}
        currentIndex={selectedIndex}
        onTap={onItemTapped}
        selectedColor={AppColors.primary}
        unselectedColor={AppColors.hint}
        unselectedIconColor={AppColors.hint}
        iconSize={24}
        selectedIconSize={30}
      />
    </Box>
  );
}
