import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import SvgIcon from '@mui/material/SvgIcon';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { AppTextStyles } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';
import { HINT_PLACEHOLDER } from './input_textbox_component';
import { SearchIcon } from './search_icon';
import { IsolatedText } from './isolated_text';

const css = ColorExtension.toCss;
const textStyle = AppTextStyles.customStyle({ fontSize: 14 });

export interface SearchableDropdownProps {
  /** The choices, in the order listed. */
  items: readonly string[];
  /** How a choice is shown in the list. */
  labelOf: (item: string) => string;
  /** What the closed field shows; empty or absent shows `hint` instead. */
  shownText?: string;
  /** The grey text of an empty field. */
  hint?: string;
  searchHint: string;
  /** Whether a choice stays in the list for the typed search text (as typed). */
  matches: (item: string, query: string) => boolean;
  onChanged: (item: string) => void;
  /** ARGB outline of the closed field. */
  borderColor: number;
  /** What is chosen, for assistive technology: it hears this and then the field's text. */
  ariaLabel?: string;
}

function ArrowIcon() {
  return (
    <SvgIcon aria-hidden sx={{ fontSize: 24, color: css(AppColors.secondaryText) }}>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </SvgIcon>
  );
}

/**
 * A field that opens a list below it with a search box on top. The field may show a text that is not
 * one of the choices (a stored value the list lacks), which the toolkit's own autocomplete does not allow.
 */
export function SearchableDropdown({
  items,
  labelOf,
  shownText,
  hint,
  searchHint,
  matches,
  onChanged,
  borderColor,
  ariaLabel,
}: SearchableDropdownProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [query, setQuery] = useState('');
  const close = () => {
    setAnchor(null);
    setQuery('');
  };
  const pick = (item: string) => {
    close();
    onChanged(item);
  };
  const visible = items.filter((item) => matches(item, query));
  const empty = shownText === undefined || shownText === '';

  return (
    <>
      <ButtonBase
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        aria-label={ariaLabel === undefined ? undefined : `${ariaLabel}: ${empty ? (hint ?? '') : shownText}`}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          ...textStyle,
          display: 'flex',
          width: '100%',
          minHeight: 48,
          boxSizing: 'border-box',
          justifyContent: 'space-between',
          gap: '8px',
          paddingBlock: '10px',
          paddingInlineStart: '14px',
          paddingInlineEnd: '8px',
          border: `1px solid ${css(borderColor)}`,
          borderRadius: `${AppRadii.card}px`,
          backgroundColor: '#ffffff',
          textAlign: 'start',
        }}
      >
        <Box
          component="span"
          sx={{
            flex: 1,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: css(empty ? AppColors.hint : AppColors.primaryText),
          }}
        >
          <IsolatedText text={empty ? hint : shownText} />
        </Box>
        <ArrowIcon />
      </ButtonBase>
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        slotProps={{
          paper: {
            sx: { width: anchor?.offsetWidth, borderRadius: `${AppRadii.card}px`, marginBlockStart: '4px' },
          },
        }}
      >
        <Box sx={{ padding: '8px' }}>
          <InputBase
            autoFocus
            fullWidth
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            placeholder={searchHint}
            startAdornment={<SearchIcon size={20} />}
            slotProps={{ input: { 'aria-label': searchHint } }}
            sx={{
              ...textStyle,
              gap: '8px',
              paddingBlock: '4px',
              paddingInline: '8px',
              border: `1px solid ${css(AppColors.inputBorder)}`,
              borderRadius: `${AppRadii.card}px`,
              ...HINT_PLACEHOLDER,
            }}
          />
        </Box>
        <MenuList role="listbox" sx={{ maxHeight: 320, overflowY: 'auto' }}>
          {visible.map((item) => (
            <MenuItem
              key={item}
              role="option"
              onClick={() => pick(item)}
              sx={{ ...textStyle, whiteSpace: 'normal' }}
            >
              <IsolatedText text={labelOf(item)} />
            </MenuItem>
          ))}
        </MenuList>
      </Popover>
    </>
  );
}
