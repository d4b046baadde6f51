import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, useRef } from 'react';
import { useRoute } from '../../core/navigator_host';
import { PageAppBar } from '../../widgets/components/page_app_bar';
import { useCameraScan } from '../../widgets/use_camera_scan';

const TARGET = 250;
const BRACKET = 32;
const STROKE = 4;

/**
 * The whole area minus a centred square, filled even-odd: the blur covers everything but the square.
 * It depends on the square alone, so the same area never needs a new clip.
 */
export function surroundClipper(square: number): string {
  const near = `calc(50% - ${square / 2}px)`;
  const far = `calc(50% + ${square / 2}px)`;
  return (
    `polygon(evenodd, 0 0, 100% 0, 100% 100%, 0 100%, 0 0, ` +
    `${near} ${near}, ${far} ${near}, ${far} ${far}, ${near} ${far}, ${near} ${near})`
  );
}

/** At each corner of the square, two strokes along the edges that meet there. */
export function scanTargetPath(square: number, bracket: number): string {
  const end = square;
  return [
    `M0 ${bracket}V0H${bracket}`,
    `M${end - bracket} 0H${end}V${bracket}`,
    `M${end} ${end - bracket}V${end}H${end - bracket}`,
    `M${bracket} ${end}H0V${end - bracket}`,
  ].join('');
}

function BlurredSurround() {
  return (
    <Box
      aria-hidden
      data-testid="scan-surround"
      sx={{
        position: 'absolute',
        inset: 0,
        backdropFilter: 'blur(8px)',
        backgroundColor: 'rgba(0, 0, 0, 0.25)',
        clipPath: surroundClipper(TARGET),
      }}
    />
  );
}

/** Drawn again only when the colour changes. */
const ScanTargetPainter = memo(function ScanTargetPainter({ color }: { color: string }) {
  return (
    <svg width={TARGET} height={TARGET} viewBox={`0 0 ${TARGET} ${TARGET}`} overflow="visible">
      <path
        d={scanTargetPath(TARGET, BRACKET)}
        fill="none"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
});

function ScanTarget() {
  const theme = useTheme();
  return (
    <Box
      aria-hidden
      data-testid="scan-target"
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        lineHeight: 0,
      }}
    >
      <ScanTargetPainter color={theme.palette.primary.main} />
    </Box>
  );
}

/**
 * The full-screen code scanner: the camera behind a blurred frame with a sharp square in its middle.
 * It closes with the first code read that holds text; every later detection is ignored, so it returns
 * exactly one code. Back returns nothing, and so does a camera that cannot scan: the screen closes at
 * once and leaves the opener's typed entry.
 */
export function QrScannerScreen() {
  const route = useRoute();
  const returned = useRef(false);

  const onDetect = (rawValues: readonly (string | null)[]) => {
    if (returned.current || rawValues.length === 0) return;
    const value = rawValues[0];
    if (value == null || value === '') return;
    returned.current = true;
    route.pop(value);
  };
  const preview = useCameraScan('QrScannerScreen', onDetect, {
    formats: 'all',
    onCameraFailed: () => route.pop(),
  });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar showBack title="Scan Code" />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          ref={preview}
          data-testid="qr-camera"
          sx={{ position: 'absolute', inset: 0, backgroundColor: '#000000' }}
        />
        <BlurredSurround />
        <ScanTarget />
      </Box>
    </Box>
  );
}
