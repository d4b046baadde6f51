import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { AppTextStyles } from '../../constants/app_text_styles';
import { TOUCH_TARGET } from '../../constants/touch_target';
import { ColorExtension } from '../../extensions/color_extension';
import { IsolatedText } from './isolated_text';

const MAX_LABEL_CHARACTERS = 11;

/** An item's label: texts longer than 11 characters are cut to 11 and "...". */
export function dropdownLabel(text: string): string {
  // Characters are code points, so that a cut never leaves half of a surrogate pair.
  const characters = Array.from(text);
  return characters.length > MAX_LABEL_CHARACTERS
    ? `${characters.slice(0, MAX_LABEL_CHARACTERS).join('')}...`
    : text;
}

function initSelectedItem(
  items: readonly string[],
  defaultValue: string | undefined,
  current: string | null,
  hintText: string | undefined,
) {
  if (items.length === 0) return current;
  if (defaultValue !== undefined && items.includes(defaultValue)) return defaultValue;
  // A dropdown with a hint may show nothing chosen; without one it always shows an item.
  if (hintText !== undefined) return null;
  return items[0] ?? null;
}

export interface DropdownMenuComponentProps {
  /** The picked text and the index of the first item equal to it. */
  onChanged: (text: string, index: number) => void;
  items: readonly string[];
  defaultValue?: string;
  isDisabled?: boolean;
  /** What is being chosen, for assistive technology. */
  ariaLabel?: string;
  /** Shown, in the hint colour, while `defaultValue` names none of the items. */
  hintText?: string;
}

const textStyle = AppTextStyles.customStyle({ fontSize: 14 });
const hintStyle = AppTextStyles.customStyle({ fontSize: 14, color: AppColors.hint });

/**
 * A bordered dropdown. What it shows is chosen again from `defaultValue` each time its user draws
 * it, so a user that redraws after a pick passes the picked text back as `defaultValue`. Picking
 * the item already shown reports it again. Each label keeps its own direction (isolated), so that a
 * Latin name on an Arabic screen keeps its "..." at its end.
 */
export function DropdownMenuComponent(props: DropdownMenuComponentProps) {
  const { onChanged, items, defaultValue, isDisabled = false, ariaLabel, hintText } = props;
  const [selectedItem, setSelectedItem] = useState(() =>
    initSelectedItem(items, defaultValue, null, hintText),
  );
  // A new props object means the user drew the component again; its own redraws keep the object.
  const [drawnWith, setDrawnWith] = useState(props);
  if (drawnWith !== props) {
    setDrawnWith(props);
    setSelectedItem(initSelectedItem(items, defaultValue, selectedItem, hintText));
  }
  const [open, setOpen] = useState(false);
  const [box, setBox] = useState<HTMLElement | null>(null);

  const pick = (text: string) => {
    setSelectedItem(text);
    onChanged(text, items.indexOf(text));
  };

  const selectedIndex = selectedItem === null ? -1 : items.indexOf(selectedItem);
  return (
    <Box
      ref={setBox}
      // The whole bordered box opens the menu, not only the text inside it. Clicks inside the menu
      // reach here through React's tree but not through the page's, and are left alone.
      onClick={(event) => {
        if (!isDisabled && event.currentTarget.contains(event.target as Node)) setOpen(true);
      }}
      sx={{
        ...TOUCH_TARGET,
        boxSizing: 'border-box',
        border: `1px solid ${ColorExtension.toCss(AppColors.border)}`,
        borderRadius: `${AppRadii.card}px`,
        paddingBlock: '8px',
        paddingInlineStart: '8px',
        paddingInlineEnd: '6px',
        cursor: isDisabled ? 'default' : 'pointer',
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        disabled={isDisabled}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        value={selectedIndex < 0 ? '' : String(selectedIndex)}
        displayEmpty={hintText !== undefined}
        renderValue={() => {
          if (selectedItem !== null) return <IsolatedText text={dropdownLabel(selectedItem)} />;
          return hintText === undefined ? (
            ''
          ) : (
            <Box component="bdi" sx={hintStyle}>
              {hintText}
            </Box>
          );
        }}
        inputProps={{ 'aria-label': ariaLabel }}
        MenuProps={{ anchorEl: box }}
        sx={{ ...textStyle, '& .MuiSelect-select:focus': { backgroundColor: 'transparent' } }}
      >
        {items.map((item, index) => (
          <MenuItem key={index} value={String(index)} onClick={() => pick(item)} sx={textStyle}>
            <IsolatedText text={dropdownLabel(item)} />
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
