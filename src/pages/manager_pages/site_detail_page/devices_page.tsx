import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNavigator } from '../../../core/navigator_host';
import { useLatestAnswer } from '../../../core/use_latest_answer';
import { useMounted } from '../../../core/use_mounted';
import type { SiteDto } from '../../../dto/site_dto';
import type { SiteLocationResponse } from '../../../dto/site_location_response';
import { SiteController } from '../../../rest_controllers/site_controller';
import { useStrings } from '../../../strings/use_strings';
import { AssignSensorBottomSheet } from '../../../widgets/bottom_sheets/assign_sensor_bottom_sheet';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { DeviceOptionsBottomSheet } from '../../../widgets/bottom_sheets/device_options_bottom_sheet';
import { FetchedList } from '../../../widgets/components/fetched_list';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { DeviceLocationListItem } from '../../../widgets/list_items/device_location_list_item';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

export interface DevicesPageProps {
  site: SiteDto;
}

/**
 * The site's location slots with their beacons, live. A slot without a beacon opens the assign
 * sheet, any other (an empty serial too) the options sheet; the slots are fetched again when the
 * sheet has closed, which is after its request was answered.
 */
export function DevicesPage({ site }: DevicesPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [siteController] = useState(() => new SiteController());
  const siteId = site.id ?? '';
  const locations = useLatestAnswer(() => siteController.getSiteLocations(siteId), [siteId]);

  const openSlot = (location: SiteLocationResponse) => {
    const sheet =
      location.sensorUid === undefined ? (
        <AssignSensorBottomSheet site={site} location={location} />
      ) : (
        <DeviceOptionsBottomSheet site={site} location={location} />
      );
    CustomBottomSheet.showBottomSheets(navigator, sheet, {
      onClose: () => {
        if (mounted.current) locations.refresh();
      },
    });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <HeaderActionComponent title={strings.devicesLocations} />
      <Box sx={{ paddingInline: '8px', ...SCROLLING_LIST }}>
        {/* Fetched again after a sheet, the slots stay on screen, and their rows keep their live scans. */}
        <FetchedList
          list={{ waiting: locations.waiting && locations.answer === null, answer: locations.answer }}
        >
          {(slots) => (
            <Box role="list" aria-label={strings.devicesLocations}>
              {slots.map((location, index) => (
                <DeviceLocationListItem
                  key={location.id ?? `slot-${location.locSlot ?? index}`}
                  location={location}
                  onTap={openSlot}
                />
              ))}
            </Box>
          )}
        </FetchedList>
      </Box>
    </Box>
  );
}
