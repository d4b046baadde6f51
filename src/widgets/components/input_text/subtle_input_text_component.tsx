import InputBase from '@mui/material/InputBase';
import { useRef } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { useListenable } from '../../../core/use_listenable';
import { ColorExtension } from '../../../extensions/color_extension';
import type { TextController } from '../text_controller';
import { MIN_TOUCH_PX } from '../../../constants/touch_target';

export interface SubtleInputTextComponentProps {
  controller: TextController;
  hint: string;
  onSubmitted: (text: string) => void;
}

/** A borderless one-line input whose keyboard action is "send"; submitting lets the keyboard go. */
export function SubtleInputTextComponent({ controller, hint, onSubmitted }: SubtleInputTextComponentProps) {
  useListenable(controller);
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <InputBase
      inputRef={inputRef}
      value={controller.text}
      placeholder={hint}
      onChange={(event) => controller.setText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        onSubmitted(controller.text);
        inputRef.current?.blur();
      }}
      inputProps={{ enterKeyHint: 'send', 'aria-label': hint }}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: MIN_TOUCH_PX,
        ...AppTextStyles.customStyle(),
        '& input': { paddingBlock: '4px' },
        '& input::placeholder': { color: ColorExtension.toCss(AppColors.hint), opacity: 1 },
      }}
    />
  );
}
