import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import type { MeasurementSource } from '../../../utils/bluetooth/measurement_source';
import type { SensorReading } from '../../../utils/bluetooth/sensor_reading';
import { AssetIcon } from '../../components/asset_icon';

const SOURCE_LABELS: Readonly<Record<MeasurementSource, string>> = {
  ambient: 'Ambient',
  probe: 'Probe',
  infrared: 'Infrared',
};

/** The reading's temperature with two decimals, "--" when it carries none. */
export function temperatureText(reading: SensorReading): string {
  return Number.isNaN(reading.temp) ? '--' : reading.temp.toFixed(2);
}

/** A DeltaTrak probe reports its battery in percent, every other instrument its voltage. */
export function powerChip(reading: SensorReading): { label: string; icon: string; value: string } {
  if (reading.type === 'deltaTrak') {
    const value = Number.isNaN(reading.voltage) ? 'n/a' : `${Math.round(reading.voltage)}%`;
    return { label: 'Battery', icon: 'assets/app_icons/battery.svg', value };
  }
  const value = Number.isNaN(reading.voltage) ? 'n/a' : `${reading.voltage.toFixed(2)} V`;
  return { label: 'Voltage', icon: 'assets/app_icons/voltage.svg', value };
}

function ValueChip({ icon, label, value }: { icon: string; label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
      <AssetIcon path={icon} size={20} color={AppColors.secondaryText} />
      <Box sx={AppTextStyles.customStyle({ fontSize: 11, color: AppColors.secondaryText })}>{label}</Box>
      <Box data-testid={`chip-${label}`} sx={AppTextStyles.customStyle({ fontWeight: 600 })}>
        <bdi dir="ltr">{value}</bdi>
      </Box>
    </Box>
  );
}

/** The latest reading of the probe: which device, its temperature, and its power and signal. */
export function ProbeReadingView({ reading, noData }: { reading: SensorReading; noData: boolean }) {
  const power = powerChip(reading);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', textAlign: 'start' }}>
        <Box sx={AppTextStyles.customStyle({ fontWeight: 600 })}>
          <bdi>Device: {reading.name}</bdi>
        </Box>
        <Box sx={AppTextStyles.customStyle({ fontSize: 12, color: AppColors.secondaryText })}>
          <bdi>MAC: {reading.mac}</bdi>
        </Box>
      </Box>
      {noData ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <AssetIcon path="assets/app_icons/info.svg" size={18} color={AppColors.secondaryText} />
          <Box sx={AppTextStyles.customStyle({ color: AppColors.secondaryText })}>
            <bdi>Connected but no readable data</bdi>
          </Box>
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box
              data-testid="probe-temperature"
              sx={{
                ...AppTextStyles.customStyle({ fontSize: 56, fontWeight: 700 }),
                lineHeight: 1.1,
              }}
            >
              <bdi dir="ltr">{temperatureText(reading)}</bdi>
            </Box>
            <Box sx={AppTextStyles.customStyle({ fontSize: 18, color: AppColors.secondaryText })}>
              <bdi>{reading.unit === 'celsius' ? '°C' : '°F'}</bdi>
            </Box>
            {reading.source !== null && (
              <Box sx={AppTextStyles.customStyle({ fontSize: 12, color: AppColors.secondaryText })}>
                {SOURCE_LABELS[reading.source]}
              </Box>
            )}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <ValueChip icon={power.icon} label={power.label} value={power.value} />
            <ValueChip icon="assets/app_icons/signal.svg" label="Signal" value={`${reading.rssi} dBm`} />
          </Box>
        </>
      )}
    </Box>
  );
}
