import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useReducer } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useNavigator } from '../../core/navigator_host';
import { useLatestAnswer } from '../../core/use_latest_answer';
import { DefaultValueHelper } from '../../dto/default_value_helper';
import type { InputFieldDto } from '../../dto/input_field_dto';
import { InputType } from '../../enums/input_type';
import type { GlobalStrings } from '../../strings/global_strings';
import { useStrings } from '../../strings/use_strings';
import { initialDefaultValue } from '../../utils/initial_default_value';
import { CompletionMethodBottomSheet } from '../bottom_sheets/completion_method_bottom_sheet';
import { CustomBottomSheet } from '../bottom_sheets/custom_bottom_sheet';
import { thresholdText } from '../bottom_sheets/temp_thresholds';
import { AssetIcon } from '../components/asset_icon';
import { CardComponent } from '../components/card_component';
import { DropdownMenuComponent } from '../components/dropdown_menu_component';
import { OutlineButtonComponent } from '../components/outline_button_component';
import { IsolatedText } from '../components/isolated_text';

export interface CompletionMethodListItemProps {
  inputField: InputFieldDto;
  resources: QuorlanResources;
  /** Told the field once a new default is on it. */
  onDefaultValueHelperChange: (field: InputFieldDto) => void;
  viewOnly?: boolean;
}

/** The text of a default that an outline button shows; a field without one shows its starting default. */
function defaultText(type: InputType, value: string, strings: GlobalStrings): string {
  switch (type) {
    case InputType.CHECKBOX:
      return value === 'true' ? strings.checked : strings.unChecked;
    case InputType.EMPLOYEE:
      return value === '0' ? strings.loggedInEmployee : strings.manualSignIn;
    case InputType.DATE_TIME:
      return value === '0' ? strings.currentDateTime : strings.manualEntry;
    case InputType.DATE:
      return value === '0' ? strings.currentDate : strings.manualEntry;
    case InputType.TIME:
      return value === '0' ? strings.currentTime : strings.manualEntry;
    case InputType.TEXT:
    case InputType.TEMPERATURE:
    case InputType.RESPONSE_LIST:
      return value === '' ? strings.noDefaultValue : value;
  }
}

/** The choice among the answers of the field's list; nothing until the list has been read. */
function ResponseListDefault({
  inputField,
  resources,
  onChosen,
  viewOnly,
}: {
  inputField: InputFieldDto;
  resources: QuorlanResources;
  onChosen: (value: string) => void;
  viewOnly: boolean;
}) {
  const strings = useStrings();
  const { responseListController } = resources;
  const listId = inputField.responseListId ?? 0;
  const list = useLatestAnswer(
    responseListController === null ? null : () => responseListController.getResponseListById(listId),
    [responseListController, listId],
  );
  if (list.answer?.ok !== true) return null;
  const responses = list.answer.value.responses ?? [];
  const value = inputField.defaultValueHelper?.defaultValue ?? '';
  return (
    <Box sx={{ width: 180 }}>
      <DropdownMenuComponent
        ariaLabel={strings.defaultValue}
        items={[strings.noDefaultValue, ...responses]}
        defaultValue={value === '' ? strings.noDefaultValue : value}
        isDisabled={viewOnly}
        onChanged={(_text, index) => onChosen(index === 0 ? '' : (responses[index - 1] ?? ''))}
      />
    </Box>
  );
}

/** One field of a task's form with its default, which its sheet or its list of answers changes. */
export function CompletionMethodListItem({
  inputField,
  resources,
  onDefaultValueHelperChange,
  viewOnly,
}: CompletionMethodListItemProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  // Edits of an existing default are made where it lies, so the row draws again when its sheet closes.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const type = inputField.inputType ?? InputType.CHECKBOX;
  const readOnly = viewOnly === true;
  const value = inputField.defaultValueHelper?.defaultValue ?? initialDefaultValue(type);

  const displayDefaultSheet = () => {
    if (readOnly || type === InputType.RESPONSE_LIST) return;
    CustomBottomSheet.showBottomSheets(
      navigator,
      <CompletionMethodBottomSheet
        inputField={inputField}
        onDefaultValueHelperChange={onDefaultValueHelperChange}
      />,
      { onClose: redraw },
    );
  };

  const handleOnResponseChosen = (chosen: string) => {
    inputField.putDefaultValueHelper(new DefaultValueHelper(inputField.id ?? 0, chosen));
    onDefaultValueHelperChange(inputField);
  };

  const button = (
    <OutlineButtonComponent
      text={defaultText(type, value, strings)}
      color={AppColors.primary}
      fontSize={12}
      onTap={displayDefaultSheet}
    />
  );
  let display = button;
  if (type === InputType.RESPONSE_LIST) {
    display = (
      <ResponseListDefault
        inputField={inputField}
        resources={resources}
        onChosen={handleOnResponseChosen}
        viewOnly={readOnly}
      />
    );
  } else if (type === InputType.TEMPERATURE) {
    display = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
        <Box component="bdi" dir="ltr" sx={AppTextStyles.customStyle({ fontSize: 12 })}>
          {`${thresholdText(inputField.lowThreshold)} - ${thresholdText(inputField.highThreshold)}`}
        </Box>
        {button}
      </Box>
    );
  }

  return (
    <Box role="listitem" sx={{ paddingBlock: '4px' }}>
      <CardComponent
        child={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', padding: '8px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box sx={{ ...AppTextStyles.customStyle({ fontWeight: 500 }), flex: 1, minWidth: 0 }}>
                <IsolatedText text={inputField.name} />
              </Box>
              <ButtonBase
                aria-label={strings.defaultValue}
                onClick={displayDefaultSheet}
                sx={{ borderRadius: '50%', flexShrink: 0 }}
              >
                <AssetIcon path="assets/app_icons/more-circle.svg" size={40} />
              </ButtonBase>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 40 }}>
              <Box sx={{ ...AppTextStyles.descTextStyle, flex: 1 }}>{strings.defaultValue}</Box>
              {display}
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
