/*
 * Shows a list of codes by their labels in a Material select and reports the code that is picked.
 * It keeps no state: the choice comes in as a prop and a pick goes out through the callback, so
 * the box changes only once the owner passes the new code back.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { AppTextStyles } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';
import { IsolatedText } from './isolated_text';

/**
 * Taken off its class, so it runs without `this`.
 */
const css = ColorExtension.toCss;
const textStyle = AppTextStyles.customStyle({ fontSize: 14 });

export interface CodeChoice {
  readonly code: string;
  readonly label: string;
}

export interface CodeDropdownProps {
  choices: readonly CodeChoice[];
  /** The chosen code; a code none of the choices has shows nothing. */
  selectedCode?: string;
  /**
   * Runs only for a non-empty code, and not when the code already shown is picked again.
   */
  onPicked: (code: string) => void;
  hasError: boolean;
  ariaLabel?: string;
}

/** A drop-down of codes shown by their labels, outlined red while its owner marks it as failed. */
export function CodeDropdown({ choices, selectedCode, onPicked, hasError, ariaLabel }: CodeDropdownProps) {
  // The select needs a value that one of its rows has: with choices A and B, a selected C becomes
  // '', which keeps it controlled and blank.
  const shown = choices.some((choice) => choice.code === selectedCode) ? selectedCode : '';
  // One colour serves rest, hover and focus, overriding the toolkit's own changes.
  const outline = css(hasError ? AppColors.error : AppColors.inputBorder);
  return (
    <Select
      fullWidth
      error={hasError}
      value={shown}
      onChange={(event) => {
        if (event.target.value) onPicked(event.target.value);
      }}
      inputProps={{ 'aria-label': ariaLabel }}
      sx={{
        ...textStyle,
        borderRadius: `${AppRadii.card}px`,
        backgroundColor: '#ffffff',
        '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
          { borderColor: outline, borderWidth: '1px' },
      }}
    >
      {choices.map((choice, index) => (
        <MenuItem key={index} value={choice.code} sx={{ ...textStyle, minHeight: 48 }}>
          <IsolatedText text={choice.label} />
        </MenuItem>
      ))}
    </Select>
  );
}
