import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppTextStyles } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';
import { MIN_TOUCH_PX, TOUCH_TARGET } from '../../constants/touch_target';

export interface SmallTextSwitchProps {
  options: readonly string[];
  selectedIndex: number;
  /** Told of every tap, the selected segment's included. */
  onChanged: (index: number) => void;
  /** ARGB colours of the selected segment and of the others. */
  activeColor: number;
  inactiveColor: number;
  activeTextColor: number;
  inactiveTextColor: number;
}

const RADIUS = 8;

/**
 * The first segment rounds its left corners, the last its right ones; a lone segment is a first one
 * only. Right to left, the styles mirror this, so the outer ends stay round.
 */
function segmentCorners(index: number, count: number): string {
  const left = index === 0 ? RADIUS : 0;
  const right = index === count - 1 && index !== 0 ? RADIUS : 0;
  return `${left}px ${right}px ${right}px ${left}px`;
}

/** A compact row of text segments, as wide as its texts. The owner holds the selection. */
export function SmallTextSwitch({
  options,
  selectedIndex,
  onChanged,
  activeColor,
  inactiveColor,
  activeTextColor,
  inactiveTextColor,
}: SmallTextSwitchProps) {
  return (
    <Box role="radiogroup" sx={{ display: 'inline-flex', flexShrink: 0 }}>
      {options.map((option, index) => {
        const selected = index === selectedIndex;
        return (
          <ButtonBase
            key={index}
            role="radio"
            aria-checked={selected}
            onClick={() => onChanged(index)}
            sx={{
              ...AppTextStyles.customStyle({
                fontSize: 12,
                fontWeight: 500,
                color: selected ? activeTextColor : inactiveTextColor,
              }),
              ...TOUCH_TARGET,
              minHeight: 32,
              // Wide enough itself: an extension across would reach over the next segment.
              minWidth: MIN_TOUCH_PX,
              paddingInline: '12px',
              whiteSpace: 'nowrap',
              backgroundColor: ColorExtension.toCss(selected ? activeColor : inactiveColor),
              borderRadius: segmentCorners(index, options.length),
            }}
          >
            {option}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
