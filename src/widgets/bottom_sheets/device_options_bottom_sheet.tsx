import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useNavigator, useRoute } from '../../core/navigator_host';
import type { SiteDto } from '../../dto/site_dto';
import type { SiteLocationResponse } from '../../dto/site_location_response';
import { useStrings } from '../../strings/use_strings';
import { AssetIcon } from '../components/asset_icon';
import { CardComponent } from '../components/card_component';
import { AssignSensorBottomSheet } from './assign_sensor_bottom_sheet';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { RemoveSensorDialog } from './remove_sensor_dialog';

export interface DeviceOptionsBottomSheetProps {
  site: SiteDto;
  location: SiteLocationResponse;
}

function OptionCard({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'block', textAlign: 'start', borderRadius: '8px' }}>
      <CardComponent
        child={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '8px', minHeight: 32 }}>
            <AssetIcon path={icon} size={24} />
            <Box sx={AppTextStyles.customStyle({ fontSize: 16 })}>{text}</Box>
          </Box>
        }
      />
    </ButtonBase>
  );
}

/** What can be done with a slot that has a beacon: replace it, take it off, or look at it. */
export function DeviceOptionsBottomSheet({ site, location }: DeviceOptionsBottomSheetProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const [slot] = useState(location);
  const [removing, setRemoving] = useState(false);

  // The assign sheet opens above this one, which stays when it closes.
  const replaceSensor = () =>
    CustomBottomSheet.showBottomSheets(navigator, <AssignSensorBottomSheet site={site} location={slot} />);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', paddingBlock: '8px' }}>
      <OptionCard icon="assets/app_icons/edit.svg" text={strings.replaceSensor} onTap={replaceSensor} />
      <OptionCard
        icon="assets/app_icons/cross.svg"
        text={strings.removeSensor}
        onTap={() => setRemoving(true)}
      />
      {/* Nothing to show yet beyond what the row already tells. */}
      <OptionCard icon="assets/app_icons/view.svg" text={strings.viewSensorDetails} onTap={() => undefined} />
      <RemoveSensorDialog
        open={removing}
        site={site}
        location={slot}
        onCancel={() => setRemoving(false)}
        onRemoved={() => {
          setRemoving(false);
          route.pop();
        }}
      />
    </Box>
  );
}
