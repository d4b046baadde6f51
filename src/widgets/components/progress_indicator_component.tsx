import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '../../constants/app_colors';
import { ColorExtension } from '../../extensions/color_extension';

/** The waiting indicator of an area whose data is still being fetched, centred in that area. */
export function ProgressIndicatorComponent() {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <Box sx={{ width: 40, height: 40 }}>
        <CircularProgress size={40} sx={{ color: ColorExtension.toCss(AppColors.primary) }} />
      </Box>
    </Box>
  );
}
