import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { TriangleGlyph } from './input_glyphs';
import { InputTextboxComponent } from './input_textbox_component';
import { useTextController } from './text_controller';

export interface DropDownInputTextComponentProps {
  /** The answers offered by the pick list, in this order. */
  options: readonly string[];
  text: string;
  /** Called with the box's text after each change. */
  onChanged: (text: string) => void;
}

/** A one-line answer that is typed freely or picked from a list, which then fills the box. */
export function DropDownInputTextComponent({ options, text, onChanged }: DropDownInputTextComponentProps) {
  const stringController = useTextController(text);
  const focusNode = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const onTextChange = useEffectEvent(() => onChanged(stringController.text));

  useEffect(() => {
    const listener = () => onTextChange();
    stringController.addListener(listener);
    return () => stringController.removeListener(listener);
  }, [stringController]);

  // A new value from the owner replaces the box's text; the same value leaves the cursor alone.
  useEffect(() => {
    if (stringController.text !== text) stringController.setText(text);
  }, [stringController, text]);

  const focusOnClose = useRef(false);

  const pick = (answer: string) => {
    setMenuAnchor(null);
    stringController.setText(answer);
    focusOnClose.current = true;
    onChanged(stringController.text);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <InputTextboxComponent controller={stringController} focusNode={focusNode} maxLines={1} />
      </Box>
      <IconButton
        aria-label="Show answers"
        aria-haspopup="menu"
        onClick={(event) => setMenuAnchor(event.currentTarget)}
      >
        <TriangleGlyph direction="down" color={AppColors.secondaryText} />
      </IconButton>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        // A pick puts the focus into the box once the menu has gone: the menu holds it until then.
        disableRestoreFocus
        slotProps={{
          transition: {
            onExited: () => {
              if (focusOnClose.current) focusNode.current?.focus();
              focusOnClose.current = false;
            },
          },
        }}
      >
        {options.map((answer, index) => (
          <MenuItem
            key={`${index}:${answer}`}
            onClick={() => pick(answer)}
            sx={{ ...AppTextStyles.customStyle(), minHeight: 48 }}
          >
            {answer}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
