import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { MIN_TOUCH_PX } from '../../../constants/touch_target';
import { ColorExtension } from '../../../extensions/color_extension';
import { AssetIcon } from '../../components/asset_icon';

const DEBOUNCE_MS = 1000;

/** What the bar may ask of the field at a send. */
export interface SubtleInputTextHandle {
  /** Hands over what the field holds now, ending a pause that has not run out yet; gives that text. */
  flush(): string;
}

export interface SubtleInputTextComponentProps {
  /** The text to show; a new one that differs from the last and from the field replaces the field's text. */
  text: string;
  hint: string;
  /** Called with the field's text once typing has paused for a second. */
  onChanged: (text: string) => void;
  ref?: Ref<SubtleInputTextHandle>;
}

/** The template chat's borderless multi-line field, which hands its text on only when typing pauses. */
export function SubtleInputTextComponent({ text, hint, onChanged, ref }: SubtleInputTextComponentProps) {
  const [value, setValue] = useState(text);
  const [givenText, setGivenText] = useState(text);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  if (text !== givenText) {
    setGivenText(text);
    if (text !== value) setValue(text);
  }

  // Leaving the screen drops a pause that has not run out: nothing is handed on for a field that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  useImperativeHandle(
    ref,
    () => ({
      flush() {
        const current = inputRef.current?.value ?? '';
        if (timer.current !== undefined) {
          clearTimeout(timer.current);
          timer.current = undefined;
          // The owner may empty its copy before this field draws again: that empty text must still
          // count as new, so the copy handed on here is the one it is compared with.
          setGivenText(current);
          onChangedRef.current(current);
        }
        return current;
      },
    }),
    [],
  );

  const change = (next: string) => {
    setValue(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      onChangedRef.current(next);
    }, DEBOUNCE_MS);
  };

  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      <InputBase
        multiline
        inputRef={inputRef}
        value={value}
        placeholder={hint}
        onChange={(event) => change(event.target.value)}
        inputProps={{ 'aria-label': hint }}
        sx={{
          flex: '0 1 auto',
          minWidth: 0,
          minHeight: MIN_TOUCH_PX,
          width: '100%',
          ...AppTextStyles.customStyle(),
          '& textarea': { paddingBlock: '4px' },
          '& textarea::placeholder': { color: ColorExtension.toCss(AppColors.hint), opacity: 1 },
        }}
      />
      <IconButton
        aria-label="Edit"
        size="small"
        onClick={() => inputRef.current?.focus()}
        sx={{ flexShrink: 0 }}
      >
        <AssetIcon path="assets/icons/edit.svg" size={18} color={AppColors.secondaryText} />
      </IconButton>
    </Box>
  );
}
