import { useState } from 'react';
import { InputTextboxComponent } from './input_textbox_component';
import { PasswordVisibilityButton } from './password_visibility_button';
import type { TextController } from './text_controller';

export interface PasswordTextboxProps {
  controller: TextController;
  label: string;
  hintText: string;
  isValid?: boolean;
  errorText?: string;
  /** Which state the crossed-out eye stands for: screens differ. */
  crossedEye: 'while-hidden' | 'while-shown';
}

/** A one-line password box, hidden at first, with an eye that shows or hides its text. */
export function PasswordTextbox({
  controller,
  label,
  hintText,
  isValid,
  errorText,
  crossedEye,
}: PasswordTextboxProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <InputTextboxComponent
      controller={controller}
      label={label}
      hintText={hintText}
      obscureText={hidden}
      maxLines={1}
      isValid={isValid}
      errorText={errorText}
      suffixIcon={
        <PasswordVisibilityButton
          crossed={crossedEye === 'while-hidden' ? hidden : !hidden}
          shown={!hidden}
          onTap={() => setHidden((wasHidden) => !wasHidden)}
        />
      }
    />
  );
}
