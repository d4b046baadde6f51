import Box from '@mui/material/Box';
import { create } from 'qrcode';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useRoute } from '../../core/navigator_host';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../components/button_component';
import { HeaderActionComponent } from '../components/header_action_component';

const SIZE = 200;
const QUIET_MARGIN = 10;

/**
 * The dark modules of the symbol as one SVG path in module units. The encoder refuses an empty text
 * as input, but an empty byte segment is a valid symbol: the sheet shows that code for it.
 */
export function qrModulesPath(text: string): { size: number; path: string } {
  const symbol = create(text === '' ? [{ data: new Uint8Array(0), mode: 'byte' }] : text, {
    errorCorrectionLevel: 'L',
  });
  const { size } = symbol.modules;
  const squares: string[] = [];
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (symbol.modules.get(row, column)) squares.push(`M${column} ${row}h1v1h-1z`);
    }
  }
  return { size, path: squares.join('') };
}

export interface QrCodeDisplayBottomSheetProps {
  qrData: string;
}

/** Shows a text as a QR code with the text under it, for another device to scan from this screen. */
export function QrCodeDisplayBottomSheet({ qrData }: QrCodeDisplayBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  const { size, path } = qrModulesPath(qrData);
  const drawn = SIZE - 2 * QUIET_MARGIN;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', padding: '8px' }}>
      <Box sx={{ alignSelf: 'stretch' }}>
        <HeaderActionComponent title={strings.qrCode} />
      </Box>
      <svg
        role="img"
        aria-label={qrData}
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        data-testid="qr-code"
      >
        <g transform={`translate(${QUIET_MARGIN} ${QUIET_MARGIN}) scale(${drawn / size})`}>
          <path d={path} fill="#000000" shapeRendering="crispEdges" />
        </g>
      </svg>
      {qrData !== '' && (
        <Box sx={{ ...AppTextStyles.nameTextStyle, fontWeight: 400, overflowWrap: 'anywhere' }}>{qrData}</Box>
      )}
      <Box sx={{ alignSelf: 'stretch' }}>
        <ButtonComponent text={strings.close} color={AppColors.error} onPressed={() => route.pop()} />
      </Box>
    </Box>
  );
}
