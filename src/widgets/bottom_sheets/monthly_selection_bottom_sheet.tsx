/*
 * Shows the days 1 to 31 as round toggle buttons and edits the opener's array directly. Because
 * that array is changed in place, React sees no new state, and a counter has to force the redraw
 * after each tap. The button at the bottom sorts the array, hands it to the opener and closes the
 * sheet. In view-only mode taps change nothing and the button only closes.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useReducer } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useRoute } from '../../core/navigator_host';
import { ColorExtension } from '../../extensions/color_extension';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../components/button_component';
import { HeaderActionComponent } from '../components/header_action_component';

export interface MonthlySelectionBottomSheetProps {
  /** The opener's own list: every tap changes it at once, even if the sheet is then dragged away. */
  selectedDays: number[];
  /** The list, sorted, when its button is pressed. */
  onChanged: (days: number[]) => void;
  viewOnly: boolean;
}

// Every month offers all 31 days; a day a month lacks is skipped that month.
const DAYS = Array.from({ length: 31 }, (_unused, index) => index + 1);
const css = ColorExtension.toCss;
/**
 * The two text styles are the same for every day, so they are built once instead of for each
 * button on each render.
 */
const chosenText = AppTextStyles.customStyle({ color: AppColors.white });
const plainText = AppTextStyles.customStyle();

/** Chooses the days of the month a monthly schedule falls on. */
export function MonthlySelectionBottomSheet({
  selectedDays,
  onChanged,
  viewOnly,
}: MonthlySelectionBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  // The count is never read; raising it is what makes React render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const addToSelectedDays = (day: number) => {
    if (viewOnly) return;
    // A tap toggles the day: with [3, 15], tapping 15 leaves [3], and tapping 8 gives [3, 15, 8],
    // unsorted until the button is pressed.
    const at = selectedDays.indexOf(day);
    if (at === -1) selectedDays.push(day);
    else selectedDays.splice(at, 1);
    redraw();
  };

  const handleOnDaysSelected = () => {
    // A second tap while the sheet is closing would otherwise report the days twice and pop again.
    if (route.isClosed) return;
    if (!viewOnly) {
      // The compare function is needed because the default sort compares as text and would put 10
      // before 2.
      selectedDays.sort((a, b) => a - b);
      onChanged(selectedDays);
    }
    route.pop();
  };

  return (
    <Box sx={{ height: '40vh', display: 'flex', flexDirection: 'column', gap: '8px', paddingTop: '8px' }}>
      <HeaderActionComponent title={strings.monthlySelection} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
          gap: '6px',
          paddingInline: '8px',
        }}
      >
        {DAYS.map((day) => {
          // Read from the mutated array on each render, so the colours are right only after a
          // redraw.
          const chosen = selectedDays.includes(day);
          const colour = chosen ? AppColors.primary : AppColors.inputBorder;
          return (
            <ButtonBase
              key={day}
              aria-pressed={chosen}
              aria-disabled={viewOnly || undefined}
              disableRipple={viewOnly}
              onClick={() => addToSelectedDays(day)}
              sx={{
                ...(chosen ? chosenText : plainText),
                aspectRatio: '1',
                borderRadius: `${AppRadii.pill}px`,
                backgroundColor: css(colour),
                border: `1px solid ${css(colour)}`,
                cursor: viewOnly ? 'default' : 'pointer',
              }}
            >
              {day}
            </ButtonBase>
          );
        })}
      </Box>
      <ButtonComponent
        text={viewOnly ? strings.close : strings.useSelectedDays}
        color={AppColors.primary}
        onPressed={handleOnDaysSelected}
      />
    </Box>
  );
}
