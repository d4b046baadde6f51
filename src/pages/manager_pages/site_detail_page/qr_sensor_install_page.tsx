import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { useRoute } from '../../../core/navigator_host';
import { useListenable } from '../../../core/use_listenable';
import { parseDeviceQr, type DeviceQrResult } from '../../../utils/bluetooth/device_qr';
import { PageAppBar } from '../../../widgets/components/page_app_bar';
import { useTextController } from '../../../widgets/components/text_controller';
import { useCameraScan } from '../../../widgets/use_camera_scan';

export interface QrSensorInstallPageProps {
  /** Called once: with the beacon read or typed, or with null for a code that is not an install code. */
  onResult: (result: DeviceQrResult | null) => void;
}

const TAG = 'QrSensorInstallPage';

/**
 * Reads a beacon's install code with the camera, or takes its serial typed by hand, and hands it to
 * the opener; it sends nothing itself. A code held in view is reported again and again: only the
 * first report, or the first Save, counts.
 */
export function QrSensorInstallPage({ onResult }: QrSensorInstallPageProps) {
  const route = useRoute();
  const handled = useRef(false);
  const serial = useListenable(useTextController());
  const [cameraFailed, setCameraFailed] = useState(false);

  const take = (result: DeviceQrResult | null) => {
    console.log(`[${TAG}] result: ${result === null ? 'not an install code' : JSON.stringify(result)}`);
    onResult(result);
    route.pop();
  };

  // The serial field is on this page, so a camera that cannot scan leaves the page open and says so.
  const preview = useCameraScan(
    TAG,
    (rawValues) => {
      if (handled.current) return;
      handled.current = true;
      take(parseDeviceQr(rawValues[0] ?? ''));
    },
    { onCameraFailed: () => setCameraFailed(true) },
  );

  const save = () => {
    const typed = serial.text.trim();
    if (typed === '' || handled.current) return;
    handled.current = true;
    take({ mac: '', serial: typed });
  };

  return (
    <Box
      sx={{
        height: '100%',
        // The keyboard must not squeeze the camera: the page keeps the height of the full screen.
        minHeight: 'calc(100lvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - 20px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <PageAppBar showBack />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {cameraFailed ? (
          <Box
            role="status"
            // An English sentence in a right-to-left page keeps its full stop at its end.
            dir="auto"
            sx={{
              ...AppTextStyles.customStyle({ fontSize: 14, color: AppColors.secondaryText }),
              flex: 1,
              minHeight: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              paddingInline: '16px',
              textAlign: 'center',
            }}
          >
            The camera could not be started on this device.
          </Box>
        ) : (
          <Box
            ref={preview}
            aria-label="QR"
            data-testid="qr-camera"
            sx={{ flex: 1, minHeight: 0, overflow: 'hidden', backgroundColor: '#000000' }}
          />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '8px' }}>
          <TextField
            label="serial number"
            size="small"
            value={serial.text}
            onChange={(event) => serial.setText(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') save();
            }}
            slotProps={{ htmlInput: { autoComplete: 'off' } }}
            sx={{ flex: 1 }}
          />
          <Button variant="contained" onClick={save} sx={{ minHeight: 40 }}>
            Save
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
