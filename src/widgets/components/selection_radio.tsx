import Radio from '@mui/material/Radio';
import { AppColors } from '../../constants/app_colors';
import { ColorExtension } from '../../extensions/color_extension';

export interface SelectionRadioProps {
  /** The row's record id and the chosen record's id; an absent id counts as 0 on both sides. */
  id: number | undefined;
  selectedId: number | undefined;
  /** The row's name, for assistive technology. */
  label: string;
  onChosen: () => void;
  padding?: number;
}

/**
 * The radio button at the end of a tappable row of a single choice. The row reacts to the same tap,
 * so the radio keeps its click to itself and reports the choice once, through its change.
 */
export function SelectionRadio({ id, selectedId, label, onChosen, padding = 9 }: SelectionRadioProps) {
  return (
    <Radio
      value={id ?? 0}
      checked={(id ?? 0) === (selectedId ?? 0)}
      onClick={(event) => event.stopPropagation()}
      onChange={onChosen}
      slotProps={{ input: { 'aria-label': label } }}
      sx={{ padding: `${padding}px`, color: ColorExtension.toCss(AppColors.secondaryText) }}
    />
  );
}
