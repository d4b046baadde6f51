import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useRoute } from '../../core/navigator_host';
import { DefaultValueHelper } from '../../dto/default_value_helper';
import type { InputFieldDto } from '../../dto/input_field_dto';
import { InputType } from '../../enums/input_type';
import type { GlobalStrings } from '../../strings/global_strings';
import { useStrings } from '../../strings/use_strings';
import { initialDefaultValue } from '../../utils/initial_default_value';
import { ButtonComponent } from '../components/button_component';
import { CardComponent } from '../components/card_component';
import { HeaderActionComponent } from '../components/header_action_component';
import { InputTextboxComponent } from '../components/input_textbox_component';
import { useTextController } from '../components/text_controller';
import { ToggleButtonComponent } from '../components/toggle_button_component';

export interface CompletionMethodBottomSheetProps {
  inputField: InputFieldDto;
  /** Told the field once "Save" has put the edited default on it. */
  onDefaultValueHelperChange: (field: InputFieldDto) => void;
}

/** The two texts of a field whose default is "0" (filled in for the user) or "1" (left to the user). */
function twoWayLabels(type: InputType, strings: GlobalStrings): readonly [string, string] | null {
  switch (type) {
    case InputType.EMPLOYEE:
      return [strings.loggedInEmployee, strings.manualSignIn];
    case InputType.DATE_TIME:
      return [strings.currentDateTime, strings.manualEntry];
    case InputType.DATE:
      return [strings.currentDate, strings.manualEntry];
    case InputType.TIME:
      return [strings.currentTime, strings.manualEntry];
    default:
      return null;
  }
}

function labelledCard(label: string, control: ReactNode) {
  return (
    <CardComponent
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '8px' }}>
          <Box sx={AppTextStyles.customStyle()}>{label}</Box>
          {control}
        </Box>
      }
    />
  );
}

/**
 * Edits the default of one field of a task's form. An existing default is edited where it lies, in
 * the task editor's own copy of the defaults; a new one reaches the field only through "Save".
 */
export function CompletionMethodBottomSheet({
  inputField,
  onDefaultValueHelperChange,
}: CompletionMethodBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  const type = inputField.inputType ?? InputType.CHECKBOX;
  const [defaultValueHelper] = useState(
    () =>
      inputField.defaultValueHelper ??
      new DefaultValueHelper(inputField.id ?? 0, initialDefaultValue(inputField.inputType)),
  );
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const textBox = useTextController(defaultValueHelper.defaultValue);

  useEffect(() => {
    const write = () => defaultValueHelper.setDefaultValue(textBox.text);
    textBox.addListener(write);
    return () => textBox.removeListener(write);
  }, [textBox, defaultValueHelper]);

  const setValue = (value: string) => {
    defaultValueHelper.setDefaultValue(value);
    redraw();
  };

  const handleOnSave = () => {
    if (route.isClosed) return;
    inputField.putDefaultValueHelper(defaultValueHelper);
    onDefaultValueHelperChange(inputField);
    route.pop();
  };

  const value = defaultValueHelper.defaultValue;
  const twoWay = twoWayLabels(type, strings);
  let editor: ReactNode;
  if (type === InputType.CHECKBOX) {
    editor = labelledCard(
      strings.defaultValue,
      <Checkbox
        checked={value === 'true'}
        onChange={(event) => setValue(event.target.checked ? 'true' : 'false')}
        slotProps={{ input: { 'aria-label': strings.defaultValue } }}
        sx={{ alignSelf: 'flex-start', padding: 0 }}
      />,
    );
  } else if (twoWay !== null) {
    editor = labelledCard(
      strings.defaultValue,
      <ToggleButtonComponent
        labels={twoWay}
        isSelected={[value !== '1', value === '1']}
        onToggle={(index) => setValue(String(index))}
      />,
    );
  } else {
    editor = <InputTextboxComponent controller={textBox} label={inputField.name ?? ''} />;
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingBlock: '8px' }}>
      <HeaderActionComponent title={inputField.name ?? ''} />
      {editor}
      <ButtonComponent text={strings.save} color={AppColors.primary} onPressed={handleOnSave} />
    </Box>
  );
}
