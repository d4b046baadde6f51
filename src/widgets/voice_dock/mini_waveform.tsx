import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import type { ValueNotifier } from '../../core/change_notifier';
import { useListenable } from '../../core/use_listenable';
import { ColorExtension } from '../../extensions/color_extension';

const BARS = [0, 1, 2, 3] as const;

/** The height in points of bar `index` (0 to 3) at pulse `pulse` and input level `level` (both 0 to 1). */
export function barHeight(index: number, pulse: number, level: number): number {
  return ((Math.sin(2 * Math.PI * pulse + 1.1 * index) + 1) / 2) * 7 + 5 + 12 * level;
}

export interface MiniWaveformProps {
  level: ValueNotifier<number>;
  pulse: ValueNotifier<number>;
}

/** Four green bars that breathe with the pulse and grow with the voice. */
export function MiniWaveform({ level, pulse }: MiniWaveformProps) {
  useListenable(level);
  useListenable(pulse);
  return (
    <Box
      aria-hidden
      data-testid="mini-waveform"
      sx={{ display: 'flex', alignItems: 'flex-end', flexShrink: 0 }}
    >
      {BARS.map((index) => (
        <Box
          key={index}
          sx={{
            width: 3,
            marginInline: '1.5px',
            borderRadius: '2px',
            backgroundColor: ColorExtension.toCss(AppColors.success),
          }}
          style={{ height: barHeight(index, pulse.value, level.value) }}
        />
      ))}
    </Box>
  );
}
