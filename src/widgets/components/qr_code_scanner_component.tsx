import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { useRoute } from '../../core/navigator_host';
import { useCameraScan } from '../use_camera_scan';
import { BackGlyph } from './page_glyphs';

export interface QrCodeScannerComponentProps {
  /** The raw text of the first code read ("" for a code without text), unchecked. */
  onCodeScanned: (text: string) => void;
}

/**
 * A full-screen camera page that reads one code, hands it over and closes. A camera that cannot scan
 * closes it at once, back to the typed field.
 */
export function QrCodeScannerComponent({ onCodeScanned }: QrCodeScannerComponentProps) {
  const route = useRoute();
  const read = useRef(false);
  const preview = useCameraScan(
    'QrCodeScannerComponent',
    (rawValues) => {
      // Only the first report that carries a code counts; the camera keeps reporting until it stops.
      if (read.current || rawValues.length === 0) return;
      read.current = true;
      onCodeScanned(rawValues[0] ?? '');
      route.pop();
    },
    { onCameraFailed: () => route.pop() },
  );

  return (
    <Box component="main" sx={{ position: 'absolute', inset: 0, backgroundColor: '#000000' }}>
      <Box
        ref={preview}
        data-testid="qr-camera"
        sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      />
      <ButtonBase
        aria-label="Back"
        onClick={() => route.pop()}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          insetInlineStart: 12,
          width: 48,
          height: 48,
          borderRadius: '50%',
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
          color: '#ffffff',
        }}
      >
        <BackGlyph />
      </ButtonBase>
    </Box>
  );
}
