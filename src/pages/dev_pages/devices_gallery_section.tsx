/*
 * Leads from a button to a site's devices in two pushes: first a list of the signed-in user's
 * sites, then the devices tab of the site that was tapped. The list page does the fetching and
 * hands the whole site object on, so the second page reads no site itself.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { useNavigator } from '../../core/navigator_host';
import { useLatestAnswer } from '../../core/use_latest_answer';
import type { SiteDto } from '../../dto/site_dto';
import { SiteController } from '../../rest_controllers/site_controller';
import { ButtonComponent } from '../../widgets/components/button_component';
import { FetchedList } from '../../widgets/components/fetched_list';
import { PageAppBar } from '../../widgets/components/page_app_bar';
import { DevicesPage } from '../manager_pages/site_detail_page/devices_page';
import { Section } from './gallery_layout';

/**
 * The column fills the height it is given, and minHeight 0 lets the tab's area shrink to what the
 * bar leaves instead of growing with its content.
 */
function SiteDevicesPage({ site }: { site: SiteDto }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar showBack />
      <Box component="main" sx={{ flex: 1, minHeight: 0, paddingTop: '8px' }}>
        <DevicesPage site={site} />
      </Box>
    </Box>
  );
}

/** The signed-in manager's sites, each opening its devices tab, until the site detail page hosts it. */
function DevicesSitesPage() {
  const navigator = useNavigator();
  // The initializer function runs on the first render alone, so later renders reuse one controller
  // instead of building a new one each time.
  const [siteController] = useState(() => new SiteController());
  // The answer goes to FetchedList, which calls its child function with the items; a site without
  // a name gets a button with empty text.
  const sites = useLatestAnswer(() => siteController.getUserSitesByAppUser());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar showBack />
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '8px' }}>
        <FetchedList list={sites}>
          {(items) =>
            items.map((site) => (
              <ButtonComponent
                key={site.id}
                text={site.name ?? ''}
                color={AppColors.primary}
                onPressed={() => void navigator.push(<SiteDevicesPage site={site} />)}
              />
            ))
          }
        </FetchedList>
      </Box>
    </Box>
  );
}

/** Only in the end-to-end build: the devices tab of a site, for its journeys. */
export function DevicesGallerySection() {
  const navigator = useNavigator();
  return (
    <Section name="Devices">
      <ButtonComponent
        text="Devices tab"
        color={AppColors.primary}
        onPressed={() => void navigator.push(<DevicesSitesPage />)}
      />
    </Section>
  );
}
