/*
 * Edits one input field of a form template through local copies of its values, and writes them
 * back into the same record once a save passes its checks. The chosen format steers the rest: it
 * decides which settings are shown, which checks a save makes and which optional values are
 * written. A response list is held as a whole object, read by its stored id on opening or picked
 * in a second sheet above this one. A save runs in a fixed order: show the marks, check, write the
 * record, tell the opener, pop the route.
 */
import Box from '@mui/material/Box';
import { useEffect, useId, useState, type ReactNode } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useNavigator, useRoute } from '../../core/navigator_host';
import { useListenable } from '../../core/use_listenable';
import type { InputFieldDto } from '../../dto/input_field_dto';
import type { ResponseListDto } from '../../dto/response_list_dto';
import type { TemplateDto } from '../../dto/template_dto';
import { InputFieldAction } from '../../enums/input_field_action';
import { INPUT_TYPES, InputType, InputTypeExtension } from '../../enums/input_type';
import { RequirementSetting } from '../../enums/requirement_setting';
import { useStrings } from '../../strings/use_strings';
import { ToastUtil } from '../../utils/toast_util';
import { ButtonComponent } from '../components/button_component';
import { CardComponent } from '../components/card_component';
import { DropdownMenuComponent } from '../components/dropdown_menu_component';
import { InputTextboxComponent } from '../components/input_textbox_component';
import { OutlineButtonComponent } from '../components/outline_button_component';
import { SwitchComponent } from '../components/switch_component';
import { useTextController } from '../components/text_controller';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { ResponseListsBottomSheet } from './response_lists_bottom_sheet';
import { SheetHeader } from './sheet_header';
import { handleTempThresholdChange, thresholdText, type TempThresholds } from './temp_thresholds';

export interface InputFieldBottomSheetProps {
  resources: QuorlanResources;
  template: TemplateDto;
  /** Written at a valid save, never before: a refused save or a sheet dragged away leaves it as it was. */
  field: InputFieldDto;
  action: InputFieldAction;
  onInsert: (field: InputFieldDto) => void;
  onUpdate: (field: InputFieldDto) => void;
  onDelete: () => void;
  viewOnly?: boolean;
}

/** Only a list that the back end knows (an id other than 0) can be pointed to. */
function hasListId(list: ResponseListDto | undefined): list is ResponseListDto & { id: number } {
  return list?.id !== undefined && list.id !== 0;
}

/**
 * What a save passes on to the record. The optional members are filled only for the format that
 * uses them; undefined means "leave the stored value alone", not "clear it".
 */
interface FieldInputs {
  name: string;
  required: boolean;
  format: InputType;
  identifier: boolean;
  /** The pair to store, for a temperature field. */
  thresholds?: TempThresholds;
  /** The list to point to, for a response-list field. */
  responseListId?: number;
}

// Values of the other formats (thresholds, list) stay in the record, so that switching a field's
// format and back loses nothing; the traceable mark is kept whatever the format.
function buildInputFieldDto(field: InputFieldDto, inputs: FieldInputs): void {
  field.name = inputs.name;
  field.requirementSetting = inputs.required ? RequirementSetting.REQUIRED : RequirementSetting.NOT_REQUIRED;
  field.inputType = inputs.format;
  field.identifier = inputs.identifier;
  // The two thresholds are replaced as a pair, so a limit that is undefined in the pair also
  // clears the stored one.
  if (inputs.thresholds) {
    field.highThreshold = inputs.thresholds.high;
    field.lowThreshold = inputs.thresholds.low;
  }
  if (inputs.responseListId !== undefined) field.responseListId = inputs.responseListId;
}

function SettingCard({ children }: { children: ReactNode }) {
  return (
    <CardComponent
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '4px' }}>{children}</Box>
      }
    />
  );
}

/**
 * One line with a label and its control. With a controlId the text becomes a real label element,
 * so pressing it focuses the control; without one it is a plain div, and the control must bring
 * its own name, as the switches do through ariaLabel.
 */
function SettingRow({
  label,
  labelColor,
  control,
  controlId,
}: {
  label: string;
  labelColor?: number;
  control: ReactNode;
  /** The id of the control's own element, which the label then names. */
  controlId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 40 }}>
      <Box
        component={controlId === undefined ? 'div' : 'label'}
        htmlFor={controlId}
        sx={{ ...AppTextStyles.customStyle({ color: labelColor }), flex: 1, minWidth: 0 }}
      >
        {label}
      </Box>
      {control}
    </Box>
  );
}

/** Makes or changes one input field of a form; the form editor sends it with the form. */
export function InputFieldBottomSheet({
  resources,
  template,
  field,
  action,
  onInsert,
  onUpdate,
  onDelete,
  viewOnly,
}: InputFieldBottomSheetProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  // Keeps the record given at opening even if a later render passes another one. The inputs below
  // are also filled just once, so they and the record written at save belong together.
  const [inputFieldDto] = useState(field);
  // Listened to, because the required mark must follow each keystroke. The threshold boxes below
  // are not: their texts are read only at save.
  const nameBox = useListenable(useTextController(field.name ?? ''));
  const upperBox = useTextController(thresholdText(field.highThreshold));
  const lowerBox = useTextController(thresholdText(field.lowThreshold));
  // A prefix unique to this sheet instance, so the ids that tie labels to the threshold boxes
  // cannot clash with others on the page.
  const thresholdsId = useId();
  const [format, setFormat] = useState<InputType>(field.inputType ?? InputType.CHECKBOX);
  // Anything but an explicit NOT_REQUIRED counts as required, so a field with no setting yet opens
  // with the switch on.
  const [required, setRequired] = useState(field.requirementSetting !== RequirementSetting.NOT_REQUIRED);
  const [identifier, setIdentifier] = useState(field.identifier === true);
  // The whole list rather than its id, since the button shows its name. It stays undefined until
  // the stored list arrives or one is picked.
  const [heldList, setHeldList] = useState<ResponseListDto | undefined>(undefined);
  // Marks show from the first save attempt or list choice and then follow the inputs.
  const [marksShown, setMarksShown] = useState(false);
  // Fixed at opening: switching the format later starts no read, and an id kept in a record of
  // another format is not looked up.
  const [storedListId] = useState(() =>
    field.inputType === InputType.RESPONSE_LIST ? field.responseListId : undefined,
  );
  const { responseListController } = resources;
  const readOnly = viewOnly === true;

  useEffect(() => {
    // Nothing is read without a controller, without a stored id, or for id 0, which stands for no
    // list here.
    if (!responseListController || storedListId === undefined || storedListId === 0) return undefined;
    let current = true;
    responseListController.getResponseListById(storedListId).then(
      // A list picked meanwhile wins over the stored one.
      (list) => current && setHeldList((held) => held ?? list),
      (error: unknown) => console.error('[InputFieldBottomSheet] the field’s list could not be read', error),
    );
    // Turns off the answer of a read still under way when the sheet goes or the id changes.
    // Without this, a late list could be set for an effect that is already over.
    return () => {
      current = false;
    };
  }, [responseListController, storedListId]);

  const nameValid = nameBox.text !== '';
  // Other formats pass whatever list is held. For a response list, a stored one that is still
  // loading counts as missing until its answer comes.
  const listValid = format !== InputType.RESPONSE_LIST || hasListId(heldList);

  const displayResponseListBottomSheet = () => {
    CustomBottomSheet.showBottomSheets(
      navigator,
      <ResponseListsBottomSheet
        resources={resources}
        template={template}
        onSelected={(list) => {
          setHeldList(list);
          // Shows the marks at once, so a picked list that has no usable id is flagged before any
          // save.
          setMarksShown(true);
        }}
      />,
    );
  };

  // Every check comes before the first write, because the record belongs to the opener and a
  // refused save must not leave it half changed.
  const handleOnInputFieldSave = () => {
    // Set before the checks, so that a refused save shows which input is missing.
    setMarksShown(true);
    if (!nameValid || !listValid) {
      ToastUtil.showErrorMsg(strings.missingInputs);
      return;
    }
    // Stays undefined for every format but temperature, which makes buildInputFieldDto keep the
    // stored limits.
    let thresholds: TempThresholds | undefined;
    if (format === InputType.TEMPERATURE) {
      const stored = { high: inputFieldDto.highThreshold, low: inputFieldDto.lowThreshold };
      // Works from the stored pair and both typed texts. A null result means the pair is refused;
      // it becomes undefined to fit the optional member, and the check below then stops the save.
      thresholds = handleTempThresholdChange(stored, upperBox.text, lowerBox.text) ?? undefined;
      if (thresholds === undefined) {
        ToastUtil.showErrorMsg(strings.invalidThresholds);
        return;
      }
    }
    buildInputFieldDto(inputFieldDto, {
      name: nameBox.text,
      required,
      format,
      identifier,
      thresholds,
      responseListId: format === InputType.RESPONSE_LIST ? heldList?.id : undefined,
    });
    // The record is already written here, so the opener receives the finished values. Only
    // insertField inserts; any other action is an update.
    if (action === InputFieldAction.insertField) onInsert(inputFieldDto);
    else onUpdate(inputFieldDto);
    route.pop();
  };

  // Read-only wins over the action: a viewed field gets the close text even when it was opened for
  // an update.
  const actionText = readOnly
    ? strings.close
    : action === InputFieldAction.updateField
      ? strings.save
      : strings.addInputField;
  const showsListError = marksShown && !listValid;

  // The format dropdown reports an index that is looked up in INPUT_TYPES, so getInputTypeStrings
  // must list its texts in that same order; an index outside the list falls back to CHECKBOX.
  // Hiding a format's card does not reset its inputs: limits typed under temperature are still
  // there after a switch to text and back, because their controllers live in this component and
  // not in the card.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingBlock: '8px' }}>
      <SheetHeader
        title={strings.inputField}
        onDelete={action === InputFieldAction.updateField && !readOnly ? onDelete : undefined}
      />
      <InputTextboxComponent
        controller={nameBox}
        label={strings.name}
        errorText={`*${strings.required}`}
        isValid={marksShown ? nameValid : undefined}
        isDisabled={readOnly}
      />
      <SettingCard>
        <SettingRow
          label={strings.required}
          control={
            <SwitchComponent
              value={required}
              onChanged={setRequired}
              isDisabled={readOnly}
              ariaLabel={strings.required}
            />
          }
        />
      </SettingCard>
      <SettingCard>
        <SettingRow
          label={strings.responseFormat}
          control={
            <Box sx={{ width: 160 }}>
              <DropdownMenuComponent
                ariaLabel={strings.responseFormat}
                items={InputTypeExtension.getInputTypeStrings()}
                defaultValue={InputTypeExtension.customString(format)}
                onChanged={(_text, index) => setFormat(INPUT_TYPES[index] ?? InputType.CHECKBOX)}
                isDisabled={readOnly}
              />
            </Box>
          }
        />
      </SettingCard>
      {format === InputType.RESPONSE_LIST && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {showsListError && (
            <Box
              sx={AppTextStyles.customStyle({ fontSize: 12, color: AppColors.error })}
            >{`*${strings.required}`}</Box>
          )}
          <SettingCard>
            <SettingRow
              label={strings.responseList}
              labelColor={showsListError ? AppColors.error : undefined}
              control={
                <OutlineButtonComponent
                  text={hasListId(heldList) ? (heldList.name ?? '') : strings.noResponseListSelected}
                  color={hasListId(heldList) ? AppColors.primary : AppColors.error}
                  fontSize={12}
                  isDisabled={readOnly}
                  onTap={displayResponseListBottomSheet}
                />
              }
            />
          </SettingCard>
        </Box>
      )}
      {format === InputType.TEMPERATURE && (
        <SettingCard>
          <Box sx={AppTextStyles.customStyle({ fontSize: 16, fontWeight: 500 })}>{strings.thresholds}</Box>
          {[
            { label: strings.upper, box: upperBox, id: `${thresholdsId}-upper` },
            { label: strings.lower, box: lowerBox, id: `${thresholdsId}-lower` },
          ].map(({ label, box, id }) => (
            <SettingRow
              key={id}
              label={label}
              controlId={id}
              control={
                <Box sx={{ width: 70 }}>
                  <InputTextboxComponent id={id} controller={box} maxLines={1} isDisabled={readOnly} />
                </Box>
              }
            />
          ))}
        </SettingCard>
      )}
      {format === InputType.TEXT && (
        <SettingCard>
          <SettingRow
            label={strings.traceableCode}
            control={
              <SwitchComponent
                value={identifier}
                onChanged={setIdentifier}
                isDisabled={readOnly}
                ariaLabel={strings.traceableCode}
              />
            }
          />
          <Box sx={AppTextStyles.descTextStyle}>{strings.traceableCodeDesc}</Box>
        </SettingCard>
      )}
      <ButtonComponent text={actionText} color={AppColors.primary} onPressed={handleOnInputFieldSave} />
    </Box>
  );
}
