import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';

export interface ToggleButtonComponentProps {
  labels: readonly string[];
  /** One flag per label: the selection when the component is created, never taken again. */
  isSelected: readonly boolean[];
  onToggle: (index: number) => void;
  isDisabled?: boolean;
}

const css = ColorExtension.toCss;
const selectedText = AppTextStyles.customStyle({ fontSize: 12, fontWeight: 700, color: AppColors.white });
const plainText = AppTextStyles.customStyle({ fontSize: 12 });

/** Rounded outer ends: 16 at the start of the row, 20 at its end; the right-to-left styles mirror it. */
function corners(index: number, count: number): string {
  const start = index === 0 ? 16 : 0;
  const end = index === count - 1 && index !== 0 ? 20 : 0;
  return `${start}px ${end}px ${end}px ${start}px`;
}

/**
 * One choice among a few, as a row of segments of equal width. The selection is its own from the
 * moment it is created: a later `isSelected` does not move it.
 */
export function ToggleButtonComponent({
  labels,
  isSelected,
  onToggle,
  isDisabled,
}: ToggleButtonComponentProps) {
  const [selectedItem, setSelectedItem] = useState(() =>
    labels.map((_label, index) => isSelected[index] === true),
  );

  const handleTap = (index: number) => {
    if (isDisabled === true) return;
    setSelectedItem(labels.map((_label, other) => other === index));
    onToggle(index);
  };

  return (
    <Box role="radiogroup" sx={{ display: 'flex', width: '100%' }}>
      {labels.map((label, index) => {
        const selected = selectedItem[index] === true;
        return (
          <ButtonBase
            key={index}
            role="radio"
            aria-checked={selected}
            aria-disabled={isDisabled === true || undefined}
            disableRipple={isDisabled === true}
            onClick={() => handleTap(index)}
            sx={{
              ...(selected ? selectedText : plainText),
              flex: 1,
              minWidth: 0,
              minHeight: 48,
              boxSizing: 'border-box',
              paddingBlock: '6px',
              paddingInline: '4px',
              textAlign: 'center',
              backgroundColor: selected ? css(AppColors.primary) : 'transparent',
              border: `1px solid ${css(selected ? AppColors.primary : AppColors.border)}`,
              borderRadius: corners(index, labels.length),
              cursor: isDisabled === true ? 'default' : 'pointer',
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
