import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { useNavigator } from '../../core/navigator_host';
import { DefaultValueHelper } from '../../dto/default_value_helper';
import type { InputFieldDto } from '../../dto/input_field_dto';
import { TaskFormDto } from '../../dto/task_form_dto';
import type { TemplateDto } from '../../dto/template_dto';
import { useStrings } from '../../strings/use_strings';
import { initialDefaultValue } from '../../utils/initial_default_value';
import { CustomBottomSheet } from '../bottom_sheets/custom_bottom_sheet';
import { FormsListBottomSheet } from '../bottom_sheets/forms_list_bottom_sheet';
import { CompletionMethodListItem } from '../list_items/completion_method_list_item';
import { EmptyDisplayComponent } from './empty_display_component';
import { HeaderActionComponent } from './header_action_component';
import { LinkButtonComponent } from './link_button_component';

export interface FormsDisplayProps {
  resources: QuorlanResources;
  template: TemplateDto;
  /** The task editor's chosen form, read once when the area is created; absent or 0 is none. */
  taskFormId?: number;
  /** The task editor's defaults, taken once when the area is created. */
  defaultValues: readonly DefaultValueHelper[];
  onTaskFormSelected: (form: TaskFormDto) => void;
  /** Told the whole list whenever a default was added or changed. */
  onDefaultValueHelpersChanged: (defaults: DefaultValueHelper[]) => void;
  /** Only `false` shows the empty message in its error look. */
  isValid?: boolean;
  viewOnly?: boolean;
}

const fieldKey = (field: InputFieldDto) => field.id ?? 0;

const startingDefault = (field: InputFieldDto) =>
  new DefaultValueHelper(fieldKey(field), initialDefaultValue(field.inputType));

/**
 * Puts on each field its default from the list, adding the field's starting default where the list
 * has none (a field added to the form after the task was saved). True when it added one.
 */
function attachDefaults(fields: readonly InputFieldDto[], defaults: DefaultValueHelper[]): boolean {
  let added = false;
  for (const field of fields) {
    const found = defaults.find((value) => value.inputFieldId === fieldKey(field));
    if (found) {
      field.putDefaultValueHelper(found);
    } else {
      const starting = startingDefault(field);
      field.putDefaultValueHelper(starting);
      defaults.push(starting);
      added = true;
    }
  }
  return added;
}

/** The form of a FORM task and one default per field; the task editor saves what it is told. */
export function FormsDisplay({
  resources,
  template,
  taskFormId,
  defaultValues,
  onTaskFormSelected,
  onDefaultValueHelpersChanged,
  isValid,
  viewOnly,
}: FormsDisplayProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const [selectedTaskForm, setSelectedTaskForm] = useState(() => new TaskFormDto());
  const defaults = useRef([...defaultValues]);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { taskFormController } = resources;
  const [openedFormId] = useState(taskFormId);

  const handleOnFormRead = useEffectEvent((form: TaskFormDto) => {
    if (attachDefaults(form.inputFields ?? [], defaults.current)) {
      onDefaultValueHelpersChanged([...defaults.current]);
    }
    setSelectedTaskForm(form);
  });

  useEffect(() => {
    if (openedFormId === undefined || openedFormId === 0) return undefined;
    let current = true;
    taskFormController.getTaskFormById(openedFormId).then(
      (form) => {
        if (current) handleOnFormRead(form);
      },
      (error: unknown) => {
        if (current) console.error('[FormsDisplay] the form of the task could not be read', String(error));
      },
    );
    return () => {
      current = false;
    };
  }, [taskFormController, openedFormId]);

  const handleOnTaskFormSelected = (form: TaskFormDto) => {
    const fields = form.inputFields ?? [];
    // A choice starts every field again from its starting default, also for the form already chosen.
    defaults.current = fields.map((field) => {
      const starting = startingDefault(field);
      field.putDefaultValueHelper(starting);
      return starting;
    });
    setSelectedTaskForm(form);
    onTaskFormSelected(form);
    onDefaultValueHelpersChanged([...defaults.current]);
  };

  const handleOnDefaultHelperChange = (field: InputFieldDto) => {
    const changed = field.defaultValueHelper;
    if (changed === undefined) return;
    const index = defaults.current.findIndex((value) => value.inputFieldId === fieldKey(field));
    if (index >= 0) defaults.current[index] = changed;
    onDefaultValueHelpersChanged([...defaults.current]);
    redraw();
  };

  const displayFormsListBottomSheet = () =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <FormsListBottomSheet
        resources={resources}
        template={template}
        onTaskFormSelected={handleOnTaskFormSelected}
      />,
      { onClose: redraw },
    );

  const fields = selectedTaskForm.inputFields ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', paddingBlock: '8px' }}>
      <HeaderActionComponent
        title={selectedTaskForm.name ?? ''}
        action={
          viewOnly === true ? undefined : (
            <LinkButtonComponent text={strings.selectForm} onTap={displayFormsListBottomSheet} />
          )
        }
      />
      {fields.length > 0 ? (
        <Box role="list">
          {fields.map((field, index) => (
            <CompletionMethodListItem
              key={`${selectedTaskForm.id ?? 'none'}-${field.id ?? index}`}
              inputField={field}
              resources={resources}
              onDefaultValueHelperChange={handleOnDefaultHelperChange}
              viewOnly={viewOnly}
            />
          ))}
        </Box>
      ) : (
        <EmptyDisplayComponent message={strings.noSelectedFormMsg} isValid={isValid} />
      )}
    </Box>
  );
}
