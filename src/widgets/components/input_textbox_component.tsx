import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useId, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useListenable } from '../../core/use_listenable';
import { ColorExtension } from '../../extensions/color_extension';
import type { TextController } from './text_controller';

/** The on-screen keyboard a text box asks for. */
export type KeyboardType = 'text' | 'number' | 'email' | 'phone';

const INPUT_MODES: Record<KeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  email: 'email',
  phone: 'tel',
};

export interface InputTextboxComponentProps {
  controller: TextController;
  /** Receives the text element, for a screen that moves the focus itself. */
  focusNode?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** Lines of the box; without it the box grows with its text. */
  maxLines?: number;
  label?: string;
  hintText?: string;
  /** Hides the text behind dots; the box then has exactly one line. */
  obscureText?: boolean;
  /** Only `false` shows `errorText`: the using screen validates. */
  isValid?: boolean;
  errorText?: string;
  keyboardType?: KeyboardType;
  /** An icon button at the end of the box. */
  suffixIcon?: ReactNode;
  isDisabled?: boolean;
  /** The text element's id, for an owner that draws the label beside the box instead of above it. */
  id?: string;
}

const css = ColorExtension.toCss;
const textStyle = AppTextStyles.customStyle();

/**
 * Hint texts in the hint colour. The engine's own pseudo-element, as the toolkit writes it: the
 * standard "::placeholder" makes the right-to-left style pipeline fail.
 */
export const HINT_PLACEHOLDER = {
  '& .MuiInputBase-input::-webkit-input-placeholder': { color: css(AppColors.hint), opacity: 1 },
} as const;

/** A labelled text box on a controller that the using screen owns. */
export function InputTextboxComponent({
  controller,
  focusNode,
  maxLines,
  label,
  hintText,
  obscureText = false,
  isValid,
  errorText,
  keyboardType = 'text',
  suffixIcon,
  isDisabled = false,
  id: givenId,
}: InputTextboxComponentProps) {
  useListenable(controller);
  const ownId = useId();
  const id = givenId ?? ownId;
  const showsError = isValid === false;
  const singleLine = obscureText || maxLines === 1;
  return (
    <Box>
      {label !== undefined && (
        <Box
          component="label"
          htmlFor={id}
          sx={{
            ...AppTextStyles.customStyle({ fontSize: 12, fontWeight: 500, color: AppColors.secondaryText }),
            display: 'block',
            marginBottom: '6px',
            textAlign: 'start',
          }}
        >
          {label}
        </Box>
      )}
      <TextField
        id={id}
        fullWidth
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
        inputRef={focusNode}
        placeholder={hintText}
        type={obscureText ? 'password' : 'text'}
        multiline={!singleLine}
        rows={!singleLine && maxLines !== undefined ? maxLines : undefined}
        disabled={isDisabled}
        error={showsError}
        helperText={showsError ? errorText : undefined}
        slotProps={{
          input: {
            endAdornment:
              suffixIcon === undefined ? undefined : (
                <InputAdornment position="end">{suffixIcon}</InputAdornment>
              ),
          },
          htmlInput: {
            inputMode: INPUT_MODES[keyboardType],
            autoCapitalize: obscureText ? 'none' : undefined,
            spellCheck: obscureText ? false : undefined,
          },
        }}
        sx={{
          '& .MuiInputBase-root': { ...textStyle, borderRadius: `${AppRadii.card}px` },
          ...HINT_PLACEHOLDER,
          // The same thin line whether idle, hovered or focused; errors keep the toolkit's colour.
          '& .MuiOutlinedInput-root:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
            borderColor: css(AppColors.inputBorder),
            borderWidth: '1px',
          },
          '& .MuiFormHelperText-root': { marginInline: '4px', textAlign: 'start' },
        }}
      />
    </Box>
  );
}
