import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { SensorScanController } from '../../controllers/sensor_scan_controller';
import { useListenable } from '../../core/use_listenable';
import type { SiteLocationResponse } from '../../dto/site_location_response';
import { ColorExtension } from '../../extensions/color_extension';
import { useStrings } from '../../strings/use_strings';
import { AssetIcon } from '../components/asset_icon';
import { CardComponent } from '../components/card_component';
import { LocationNumberComponent } from '../components/location_number_component';
import { IsolatedText } from '../components/isolated_text';

export interface DeviceLocationListItemProps {
  location: SiteLocationResponse;
  onTap: (location: SiteLocationResponse) => void;
}

/** The signal icon of a reading's strength in dBm. */
export function signalIcon(rssi: number): string {
  if (rssi < -80) return 'assets/app_icons/weak-signal.svg';
  if (rssi < -60) return 'assets/app_icons/medium-signal.svg';
  return 'assets/app_icons/strong-signal.svg';
}

/** A temperature with one decimal, "--" for a reading without one. */
export function temperatureText(temperature: number): string {
  return Number.isNaN(temperature) ? '--' : `${temperature.toFixed(1)}°C`;
}

// A spinner of 14 pixels with a stroke of 1.5: the toolkit's thickness is in its 44-unit box.
const SPINNER_SIZE = 14;
const SPINNER_THICKNESS = (1.5 * 44) / SPINNER_SIZE;

interface Watched {
  sensorUid: string | undefined;
  controller: SensorScanController | null;
}

function watch(location: SiteLocationResponse): Watched {
  const sensorUid = location.sensorUid;
  return {
    sensorUid,
    controller:
      sensorUid === undefined || sensorUid === ''
        ? null
        : new SensorScanController({ sensorUid, macAddress: location.macAddress ?? '' }),
  };
}

/**
 * The slot's own beacon scan: a controller for a slot with a serial, made anew when the serial
 * changes, started once drawn and disposed when the row goes or the serial changes, which gives its
 * hold on the shared scan back.
 */
function useSlotScan(location: SiteLocationResponse): SensorScanController | null {
  const [watched, setWatched] = useState(() => watch(location));
  let current = watched;
  if (watched.sensorUid !== location.sensorUid) {
    current = watch(location);
    setWatched(current);
  }
  const { controller } = current;
  useEffect(() => {
    if (!controller) return undefined;
    controller.startScan().catch((error: unknown) => console.error('[DeviceLocationListItem] scan:', error));
    return () => {
      controller
        .dispose()
        .catch((error: unknown) => console.error('[DeviceLocationListItem] dispose:', error));
    };
  }, [controller]);
  return controller;
}

function LiveReading({ controller }: { controller: SensorScanController }) {
  const { latestReading } = useListenable(controller);
  if (latestReading === null) {
    return (
      <CircularProgress
        size={SPINNER_SIZE}
        thickness={SPINNER_THICKNESS}
        sx={{ color: ColorExtension.toCss(AppColors.primary) }}
      />
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box data-testid="signal-icon" data-icon={signalIcon(latestReading.rssi)} sx={{ display: 'flex' }}>
        <AssetIcon path={signalIcon(latestReading.rssi)} size={20} />
      </Box>
      <Box component="span" data-testid="slot-temperature" sx={AppTextStyles.customStyle({ fontSize: 14 })}>
        <bdi>{temperatureText(latestReading.temp)}</bdi>
      </Box>
    </Box>
  );
}

/** One location slot of the devices tab: its number, name and beacon, with the beacon's live reading. */
export function DeviceLocationListItem({ location, onTap }: DeviceLocationListItemProps) {
  const strings = useStrings();
  const controller = useSlotScan(location);
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <Box role="listitem" sx={{ marginBottom: '8px' }}>
      <ButtonBase
        onClick={() => onTap(location)}
        sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '8px' }}
      >
        <CardComponent
          child={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <LocationNumberComponent number={location.locSlot ?? 0} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ ...AppTextStyles.customStyle({ fontSize: 16, fontWeight: 500 }), ...oneLine }}>
                  <IsolatedText text={location.name} />
                </Box>
                <Box
                  sx={{
                    ...AppTextStyles.customStyle({ fontSize: 12, color: AppColors.secondaryText }),
                    ...oneLine,
                  }}
                >
                  <IsolatedText text={location.sensorUid} />
                </Box>
              </Box>
              {controller === null ? (
                <Box
                  component="span"
                  sx={AppTextStyles.customStyle({ fontSize: 12, color: AppColors.error })}
                >
                  {strings.noAssignedSensor}
                </Box>
              ) : (
                <LiveReading controller={controller} />
              )}
              <AssetIcon path="assets/app_icons/context-menu.svg" size={20} />
            </Box>
          }
        />
      </ButtonBase>
    </Box>
  );
}
