import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';
import { DAYS_OF_WEEK, DayOfWeekExtension, dayOfWeekIndex, type DayOfWeek } from '../../enums/day_of_week';

export interface WeeklyToggleComponentProps {
  /** The days chosen when the row is created; a later list is not read. */
  initialDays: readonly DayOfWeek[];
  /** Every chosen day, Monday first, as a new list. */
  onChanged: (days: DayOfWeek[]) => void;
  disabled: boolean;
}

const css = ColorExtension.toCss;
const chosenText = AppTextStyles.customStyle({ fontSize: 12, color: AppColors.white });
const plainText = AppTextStyles.customStyle({ fontSize: 12 });

function initializeWeeklyState(initialDays: readonly DayOfWeek[]): boolean[] {
  const flags = DAYS_OF_WEEK.map(() => false);
  for (const day of initialDays) flags[dayOfWeekIndex(day)] = true;
  return flags;
}

/** The weekdays of a weekly schedule as seven round toggles, Monday first. */
export function WeeklyToggleComponent({ initialDays, onChanged, disabled }: WeeklyToggleComponentProps) {
  const [selected, setSelected] = useState(() => initializeWeeklyState(initialDays));

  const handleOnWeekStateChange = (index: number) => {
    if (disabled) return;
    const next = selected.map((flag, other) => (other === index ? !flag : flag));
    setSelected(next);
    onChanged(DAYS_OF_WEEK.filter((_day, other) => next[other] === true));
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      {DAYS_OF_WEEK.map((day, index) => {
        const chosen = selected[index] === true;
        return (
          // The whole cell takes the tap: a 30-pixel circle is too small a target for a wet finger.
          <ButtonBase
            key={day}
            aria-pressed={chosen}
            aria-disabled={disabled || undefined}
            disableRipple={disabled}
            onClick={() => handleOnWeekStateChange(index)}
            sx={{ flex: 1, minWidth: 0, height: 48, cursor: disabled ? 'default' : 'pointer' }}
          >
            <Box
              sx={{
                ...(chosen ? chosenText : plainText),
                width: 30,
                height: 30,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: '50%',
                backgroundColor: css(chosen ? AppColors.primary : AppColors.white),
                border: `1px solid ${css(chosen ? AppColors.primary : AppColors.border)}`,
              }}
            >
              {DayOfWeekExtension.dayOfWeekDisplay(day)}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
