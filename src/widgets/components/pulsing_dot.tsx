import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { ColorExtension } from '../../extensions/color_extension';

const pulse = keyframes({ from: { opacity: 1 }, to: { opacity: 0.2 } });

/** A small dot fading back and forth, 1.2 s each way: the reading beside it is live. */
export function PulsingDot({ color, size = 5 }: { color: number; size?: number }) {
  return (
    <Box
      aria-hidden
      data-testid="pulsing-dot"
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: ColorExtension.toCss(color),
        animation: `${pulse} 1200ms linear infinite alternate`,
      }}
    />
  );
}
