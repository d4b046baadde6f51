import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useEffect, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useNavigator, useRoute } from '../../core/navigator_host';
import { useLatestAnswer } from '../../core/use_latest_answer';
import { useListenable } from '../../core/use_listenable';
import type { SiteDto } from '../../dto/site_dto';
import type { SiteLocationResponse } from '../../dto/site_location_response';
import { PageChunks } from '../../pages/page_chunks';
import type { ScanResult } from '../../platform/ble_central/ble_central';
import { SensorProvider } from '../../providers/bluetooth_sensor/sensor_provider';
import { useStrings } from '../../strings/use_strings';
import type { DeviceQrResult } from '../../utils/bluetooth/device_qr';
import { CardComponent } from '../components/card_component';
import { FetchedList } from '../components/fetched_list';
import { IconDisplayComponent } from '../components/icon_display_component';
import { SearchBarComponent } from '../components/search_bar_component';
import { useTextController, type TextController } from '../components/text_controller';
import { SensorListItem } from '../list_items/sensor_list_item';
import { SheetHeader } from './sheet_header';
import { useSlotUpdate } from './use_slot_update';

/** How long the search text must rest after a change before the nearby devices are scanned again. */
const SEARCH_REST_MS = 500;

export interface AssignSensorBottomSheetProps {
  site: SiteDto;
  location: SiteLocationResponse;
}

/** A new scan round once the text has rested after a change; the first round runs on opening. */
function useScanRounds(search: TextController): number {
  const [round, setRound] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rested = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setRound((count) => count + 1), SEARCH_REST_MS);
    };
    search.addListener(rested);
    return () => {
      search.removeListener(rested);
      clearTimeout(timer);
    };
  }, [search]);
  return round;
}

function namedLike(results: readonly ScanResult[], text: string): readonly ScanResult[] {
  const wanted = text.toLowerCase();
  return results.filter((result) => result.advertisedName.toLowerCase().includes(wanted));
}

/**
 * Gives a slot a beacon: by its install code, read by the camera or typed, or picked from the
 * devices nearby, strongest first. The sheet closes once the slot's request has been answered.
 */
export function AssignSensorBottomSheet({ site, location }: AssignSensorBottomSheetProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const [slot] = useState(location);
  // Its own provider, so that listing devices never touches the paired probe of this device.
  const [provider] = useState(() => new SensorProvider());
  const search = useListenable(useTextController());
  const round = useScanRounds(search);
  const devices = useLatestAnswer(() => provider.scanForKbProDevices(), [round]);
  const { busy, send } = useSlotUpdate(site, slot);
  const close = () => route.pop();

  const handleQrResult = (result: DeviceQrResult | null) => {
    if (result === null) close();
    else send({ sensorUid: result.serial, macAddress: result.mac }, close);
  };

  const shown = devices.answer?.ok
    ? { ok: true as const, value: namedLike(devices.answer.value, search.text) }
    : devices.answer;

  return (
    <Box
      aria-busy={busy}
      sx={{ height: '70dvh', display: 'flex', flexDirection: 'column', gap: '12px', paddingTop: '8px' }}
    >
      <SheetHeader title={`${strings.assignSensor} - ${slot.name ?? ''}`} />
      <ButtonBase
        disabled={busy}
        onClick={() => {
          navigator
            .push(<PageChunks.QrSensorInstallPage onResult={handleQrResult} />)
            .catch((error: unknown) =>
              console.error('[AssignSensorBottomSheet] the camera page failed', error),
            );
        }}
        sx={{ display: 'block', textAlign: 'start', borderRadius: '8px' }}
      >
        <CardComponent
          child={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '4px' }}>
              <IconDisplayComponent name="QR" svgPath="assets/app_icons/qr_code.svg" />
              <Box sx={{ ...AppTextStyles.customStyle({ fontSize: 16 }), flex: 1 }}>{strings.scanQRCode}</Box>
              <Box sx={AppTextStyles.customStyle({ fontSize: 12, color: AppColors.secondaryText })}>
                {strings.tapToOpen}
              </Box>
            </Box>
          }
        />
      </ButtonBase>
      <Divider sx={AppTextStyles.customStyle({ fontSize: 12, color: AppColors.secondaryText })}>
        {strings.searchManually}
      </Divider>
      <SearchBarComponent controller={search} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FetchedList list={{ waiting: devices.waiting, answer: shown }}>
          {(results) => (
            <Box role="list" aria-label={strings.assignSensor}>
              {results.map((result) => (
                <SensorListItem
                  key={result.deviceId}
                  scanResult={result}
                  isDisabled={busy}
                  onSelect={({ mac, uid }) => send({ sensorUid: uid, macAddress: mac }, close)}
                />
              ))}
            </Box>
          )}
        </FetchedList>
      </Box>
    </Box>
  );
}
