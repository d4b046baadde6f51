/*
 * Edits one form: typed text stays in a text controller until the save, while field changes made
 * in the bottom sheet go straight into one array shared by the whole page. That array is changed
 * in place, which React does not notice, so closing the sheet forces a redraw. Saving checks both
 * inputs, writes them into the form object and then sends it as an insert or an update, depending
 * on whether it has an id.
 */
import { useReducer, useState } from 'react';
import type { QuorlanResources } from '../../../classes/quorlan_resources';
import { useNavigator } from '../../../core/navigator_host';
import { useListenable } from '../../../core/use_listenable';
import { InputFieldDto } from '../../../dto/input_field_dto';
import type { TaskFormDto } from '../../../dto/task_form_dto';
import type { TemplateDto } from '../../../dto/template_dto';
import { InputFieldAction } from '../../../enums/input_field_action';
import { RequirementSetting } from '../../../enums/requirement_setting';
import { useStrings } from '../../../strings/use_strings';
import { compareByPos } from '../../../utils/pos_order';
import { ToastUtil } from '../../../utils/toast_util';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { InputFieldBottomSheet } from '../../../widgets/bottom_sheets/input_field_bottom_sheet';
import { ChildListEditorLayout } from '../../../widgets/components/child_list_editor_layout';
import { useTextController } from '../../../widgets/components/text_controller';
import { InputResponseListItem } from '../../../widgets/list_items/input_response_list_item';
import { useEditorPageRequest } from './use_editor_page_request';

export interface FormDetailPageProps {
  resources: QuorlanResources;
  /** The form edited in place, or a new record that carries only its template's id. */
  taskForm: TaskFormDto;
  template: TemplateDto;
  viewOnly?: boolean;
}

// The editor works on the form's own field list, sorted where it lies: the form and its fields are
// the records its opener gave, and the opener reads the forms afresh when the editor closes.
function sortInputFieldsByPos(form: TaskFormDto): InputFieldDto[] {
  // `sort` reorders the array and returns that same array, so the editor and the form share one
  // list. A form without a list gets a new empty array, which is not attached to the form until
  // the save.
  return form.inputFields?.sort(compareByPos) ?? [];
}

/**
 * Assigning the list matters for a form that came without one; otherwise it is normally the array
 * the form already holds.
 */
function buildTaskFormDto(form: TaskFormDto, name: string, fields: InputFieldDto[]): void {
  form.name = name;
  form.inputFields = fields;
}

/** The fields of a form, changed by the field sheet; a new field has no position until the back end gives one. */
const FieldEdits = {
  insert(fields: InputFieldDto[], field: InputFieldDto): void {
    fields.push(field);
  },
  update(fields: InputFieldDto[], index: number, field: InputFieldDto): void {
    fields[index] = field;
  },
  // Later fields move down by one: removing index 1 of three puts the former index 2 at 1. An
  // index is therefore good only for the sheet opened with it.
  remove(fields: InputFieldDto[], index: number): void {
    fields.splice(index, 1);
  },
};

/** The editor of one form: its name and its ordered input fields, sent together at the save. */
export function FormDetailPage({ resources, taskForm, template, viewOnly }: FormDetailPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  // State keeps the form of the first render, so a different `taskForm` prop given later does not
  // replace the one being edited.
  const [taskFormDto] = useState(taskForm);
  // The initializer form sorts once, on creation. Edits afterwards must change this array and not
  // replace it, because the sheet's callbacks and the save both work on it.
  const [inputFields] = useState(() => sortInputFieldsByPos(taskForm));
  const nameBox = useListenable(useTextController(taskForm.name ?? ''));
  // Marks show from the first save attempt and then follow the inputs.
  const [marksShown, setMarksShown] = useState(false);
  // The count is never read; raising it only makes the page render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const request = useEditorPageRequest('FormDetailPage');
  const readOnly = viewOnly === true;
  const { taskFormController } = resources;

  // Only the empty string is refused; a name of one space passes and is saved as typed.
  const nameValid = nameBox.text !== '';
  const fieldsValid = inputFields.length > 0;

  // Without an index the sheet gets a fresh field, required by default, which joins the list only
  // when the sheet reports an insert. With an index it gets the listed field itself.
  const displayInputFieldBottomSheet = (index: number | undefined, action: InputFieldAction) => {
    const field =
      index === undefined
        ? new InputFieldDto({ requirementSetting: RequirementSetting.REQUIRED, identifier: false })
        : inputFields[index];
    if (field === undefined) return;
    // Redrawing on close shows the new rows and also recomputes `fieldsValid`, which is read from
    // the array's length during render.
    CustomBottomSheet.showBottomSheets(
      navigator,
      <InputFieldBottomSheet
        resources={resources}
        template={template}
        field={field}
        action={action}
        viewOnly={viewOnly}
        onInsert={(inserted) => FieldEdits.insert(inputFields, inserted)}
        onUpdate={(updated) => {
          if (index !== undefined) FieldEdits.update(inputFields, index, updated);
        }}
        onDelete={() => {
          if (index !== undefined) FieldEdits.remove(inputFields, index);
        }}
      />,
      { onClose: redraw },
    );
  };

  const handleOnFormSave = () => {
    // Leaves before anything is written, so a second tap during a request does not alter the form
    // being sent.
    if (request.isBusy()) return;
    // Set before the check, so that a failed attempt is what reveals the marks.
    setMarksShown(true);
    if (!nameValid || !fieldsValid) {
      ToastUtil.showErrorMsg(strings.missingInputs);
      return;
    }
    // The form is written before the request is answered, so a refused save leaves the new name on
    // the object.
    buildTaskFormDto(taskFormDto, nameBox.text, inputFields);
    // A missing id means the form has not been stored yet: it is inserted, and a form with an id
    // is updated.
    if (taskFormDto.id === undefined) {
      request.send(() => taskFormController.insertTaskForm(taskFormDto), strings.formAddedMsg);
    } else {
      request.send(() => taskFormController.updateTaskForm(taskFormDto), strings.formUpdatedMsg);
    }
  };

  // The layout gets this handler only for a form with an id, so the fallback of 0 merely satisfies
  // the type.
  const handleOnDeleteTaskForm = () =>
    request.send(() => taskFormController.deleteTaskFormById(taskFormDto.id ?? 0), strings.formDeletedMsg);

  return (
    <ChildListEditorLayout
      onDelete={!readOnly && taskFormDto.id !== undefined ? handleOnDeleteTaskForm : undefined}
      avatarName={taskFormDto.name ?? ''}
      nameBox={nameBox}
      nameValid={marksShown ? nameValid : undefined}
      readOnly={readOnly}
      listTitle={strings.fields}
      addChild={
        readOnly
          ? undefined
          : {
              text: strings.addNewField,
              onTap: () => displayInputFieldBottomSheet(undefined, InputFieldAction.insertField),
            }
      }
      rows={inputFields.map((field, index) => (
        <InputResponseListItem
          key={index}
          field={field}
          onTap={() => displayInputFieldBottomSheet(index, InputFieldAction.updateField)}
        />
      ))}
      emptyMessage={strings.noInputFieldsMsg}
      listValid={marksShown ? fieldsValid : undefined}
      mainButton={
        readOnly
          ? undefined
          : {
              text: taskFormDto.id === undefined ? strings.addNewForm : strings.save,
              onTap: handleOnFormSave,
            }
      }
    />
  );
}
