import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { APP_FONT_FAMILY } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';

/** The square badge of a location slot: "L-" and the slot number. */
export function LocationNumberComponent({ number }: { number: number }) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        width: 40,
        height: 40,
        padding: '6px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: `${AppRadii.badge}px`,
        backgroundColor: ColorExtension.toCss(AppColors.primary),
        color: '#ffffff',
        fontFamily: APP_FONT_FAMILY,
        fontSize: 14,
        whiteSpace: 'nowrap',
      }}
    >
      {`L-${number}`}
    </Box>
  );
}
