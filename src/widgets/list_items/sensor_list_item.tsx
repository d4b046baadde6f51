import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';
import type { ScanResult } from '../../platform/ble_central/ble_central';
import { useStrings } from '../../strings/use_strings';
import { KBProParser } from '../../utils/bluetooth/advertisement_parser';
import { AssetIcon } from '../components/asset_icon';
import { CardComponent } from '../components/card_component';

/** What picking a nearby device gives: its identifier and its advertised name. */
export interface PickedSensor {
  mac: string;
  uid: string;
}

export interface SensorListItemProps {
  scanResult: ScanResult;
  onSelect: (picked: PickedSensor) => void;
  /** While a pick is on its way, no row can be picked. */
  isDisabled?: boolean;
}

/** The battery voltage a beacon advertises, "--" for an advertisement without a sensor frame. */
export function voltageText(voltage: number): string {
  return Number.isNaN(voltage) ? '--' : `${voltage.toFixed(2)}V`;
}

function Figure({ icon, text }: { icon: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
      <AssetIcon path={icon} size={20} />
      <Box component="span" sx={{ ...AppTextStyles.customStyle({ fontSize: 12 }), whiteSpace: 'nowrap' }}>
        <bdi>{text}</bdi>
      </Box>
    </Box>
  );
}

/** One nearby device of the assign sheet's list. */
export function SensorListItem({ scanResult, onSelect, isDisabled = false }: SensorListItemProps) {
  const strings = useStrings();
  const { voltage } = KBProParser.parse(scanResult.serviceData);
  return (
    <Box role="listitem" sx={{ marginBottom: '8px' }}>
      <CardComponent
        child={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '4px' }}>
            <Box
              sx={{
                ...AppTextStyles.customStyle({ fontSize: 16, fontWeight: 500 }),
                flex: 1,
                minWidth: 0,
                overflowWrap: 'anywhere',
              }}
            >
              <bdi>{scanResult.advertisedName}</bdi>
            </Box>
            <Figure icon="assets/app_icons/voltage.svg" text={voltageText(voltage)} />
            <Figure icon="assets/app_icons/signal.svg" text={`${scanResult.rssi} dBm`} />
            <ButtonBase
              disabled={isDisabled}
              onClick={() => onSelect({ mac: scanResult.deviceId, uid: scanResult.advertisedName })}
              sx={{
                ...AppTextStyles.customStyle({ fontSize: 14, color: AppColors.white }),
                minHeight: 40,
                paddingInline: '16px',
                borderRadius: '25px',
                backgroundColor: ColorExtension.toCss(AppColors.primary),
                '&.Mui-disabled': { opacity: 0.5 },
              }}
            >
              {strings.select}
            </ButtonBase>
          </Box>
        }
      />
    </Box>
  );
}
