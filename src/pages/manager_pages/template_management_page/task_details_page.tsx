/*
 * Renders the task editor and turns what the manager enters into either a request to the back end
 * or a result for the parent editor. A snapshot taken at opening seeds the local state, and each
 * input changes that state alone. Stored category and location ids are checked against lists
 * fetched in the background, unless the manager has picked something else. On save the state is
 * gathered, validated and only then written into the working record, which is sent for a top-level
 * task or popped with the route for a subtask. Validation and saving read the same gathered state,
 * so a new field has to be added there.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { QuorlanResources } from '../../../classes/quorlan_resources';
import { TaskDetailReturnObject } from '../../../classes/task_detail_return_object';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { useNavigator, useRoute } from '../../../core/navigator_host';
import { useLatestAnswer, type LatestAnswer } from '../../../core/use_latest_answer';
import { useListenable } from '../../../core/use_listenable';
import { CategoryDto } from '../../../dto/category_dto';
import type { TaskDto } from '../../../dto/task_dto';
import type { TemplateDto } from '../../../dto/template_dto';
import { TemplateLocationResponse } from '../../../dto/template_location_response';
import { CompletionMethod, CompletionMethodExtension } from '../../../enums/completion_method';
import { TaskAction } from '../../../enums/task_action';
import { useStrings } from '../../../strings/use_strings';
import { ToastUtil } from '../../../utils/toast_util';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { LocationSelectionBottomSheet } from '../../../widgets/bottom_sheets/location_selection_bottom_sheet';
import { CardComponent } from '../../../widgets/components/card_component';
import { DropdownMenuComponent } from '../../../widgets/components/dropdown_menu_component';
import { EditIconComponent } from '../../../widgets/components/edit_icon_component';
import { EditorPageFrame } from '../../../widgets/components/editor_page_frame';
import { FormsDisplay } from '../../../widgets/components/forms_display';
import { InputTextboxComponent } from '../../../widgets/components/input_textbox_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { SubtasksDisplay } from '../../../widgets/components/subtasks_display';
import { SwitchComponent } from '../../../widgets/components/switch_component';
import { useTextController } from '../../../widgets/components/text_controller';
import { ToggleButtonComponent } from '../../../widgets/components/toggle_button_component';
import {
  buildTaskDto,
  getCompletionMethodFromSelection,
  initialTaskDetailState,
  isTaskValid,
  type CompletionMethodFlags,
  type TaskDetailState,
} from './task_detail_state';
import { useEditorPageRequest } from './use_editor_page_request';
import { IsolatedText } from '../../../widgets/components/isolated_text';

/**
 * The kind of task shows in the combination: isMainTask decides between sending and handing back,
 * and a missing task id marks a new top-level task.
 */
export interface TaskDetailsPageProps {
  resources: QuorlanResources;
  /** A row's task, a subtask's copy, or a new empty task. */
  task: TaskDto;
  template: TemplateDto;
  /** A top-level task is sent on save; a subtask is handed back to its parent's list. */
  isMainTask: boolean;
  /** `updateTask` for an existing subtask; absent for a new one and for top-level tasks. */
  taskAction?: TaskAction;
  viewOnly?: boolean;
}

/** A choice the manager made; none yet means the task's stored value still holds. */
type Choice<T> = { chosen: T } | null;

/**
 * Waiting and failed both give null, so callers treat them alike. An empty array is a real answer
 * and does clear a stored id in resolveStored.
 */
function listed<T>(list: LatestAnswer<T[]>): T[] | null {
  return list.answer?.ok === true ? list.answer.value : null;
}

/**
 * What a stored id shows once its list is known: the listed entry, or none when the list no longer
 * has it. While the list is out, or after it failed, the stored id stays as it is.
 */
function resolveStored<T extends { id?: number }>(
  id: number | undefined,
  list: readonly T[] | null,
  unlisted: (id: number) => T,
): T | null {
  if (id === undefined) return null;
  if (list === null) return unlisted(id);
  // With stored id 7 and a list holding 3 and 5 the result is null, so the field shows as unset
  // and the next save sends no id. With id 5 the listed entry is returned, name included.
  return list.find((entry) => entry.id === id) ?? null;
}

/**
 * Lays out one setting as a row inside a card; the children decide which part stretches, through
 * their own flex.
 */
function SettingCard({ children }: { children: ReactNode }) {
  return (
    <CardComponent
      child={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '8px', minHeight: 40 }}>
          {children}
        </Box>
      }
    />
  );
}

/**
 * The editor of one task: its name, category, location, auto-complete and how it is completed,
 * through a form with a default per field or through subtasks. A top-level task is sent whole,
 * subtasks inside it, in one request; a subtask goes back to its parent's list, which its parent
 * sends. The back arrow leaves every task as it was, at every depth.
 */
export function TaskDetailsPage({
  resources,
  task,
  template,
  isMainTask,
  taskAction,
  viewOnly,
}: TaskDetailsPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const request = useEditorPageRequest('TaskDetailsPage');
  const readOnly = viewOnly === true;
  const { taskController, templateController } = resources;
  const templateId = template.id ?? 0;

  // The initializer runs when the page mounts, not on later renders, so the copies of subtasks and
  // defaults stay the same objects and edits are not overwritten by a redraw.
  const [opened] = useState(() => initialTaskDetailState(task));
  // A save writes into the task as the back end last gave it, so the fields this editor does not
  // edit go out as stored; the refetch replaces it without touching anything on screen.
  const workingRecord = useRef(task);
  // Listened to because the marks are computed during render from this text. The description
  // decides no mark, so its box is not listened to; its text is read when a save gathers the
  // state.
  const nameBox = useListenable(useTextController(opened.name));
  const descBox = useTextController(opened.desc);
  const [taskFormId, setTaskFormId] = useState(opened.taskFormId);
  const [defaultValues, setDefaultValues] = useState(opened.defaultValues);
  // The chosen form and the subtasks both stay in state when the toggle moves, so switching back
  // brings them back. buildTaskDto leaves out the one not in use.
  const [subtasks, setSubtasks] = useState(opened.subtasks);
  const [isAutoComplete, setIsAutoComplete] = useState(opened.isAutoComplete);
  const [flags, setFlags] = useState<CompletionMethodFlags>(opened.completionMethodFlags);
  // The wrapper keeps two cases apart: null means nothing was picked, while { chosen: undefined }
  // means "No category" was picked and must override the stored id.
  const [categoryChoice, setCategoryChoice] = useState<Choice<number | undefined>>(null);
  const [locationChoice, setLocationChoice] = useState<Choice<TemplateLocationResponse | null>>(null);
  // Marks show from the first refused save and then follow the inputs; the toggle hides the lower one.
  const [validated, setValidated] = useState(false);
  const [completionMarkHidden, setCompletionMarkHidden] = useState(false);

  // Subtasks have no category card and buildTaskDto clears their category, so no list is requested
  // for them.
  const categories = useLatestAnswer(
    isMainTask ? () => templateController.getCategoriesByTemplateId(templateId) : null,
  );
  const hasLocations = resources.locationController !== null;
  // The list serves only to check and name a stored location. A task that opened without one has
  // nothing to resolve, so nothing is requested.
  const locations = useLatestAnswer(
    hasLocations && opened.locationId !== undefined
      ? () => templateController.getLocationByTemplateId(templateId)
      : null,
  );

  const openedId = task.id;
  // Only a top-level task that already has an id is read again. A subtask lives in its parent's
  // unsaved list, so a stored version could differ from the copy being edited.
  useEffect(() => {
    if (!isMainTask || openedId === undefined) return undefined;
    let current = true;
    taskController.getTaskById(openedId).then(
      (fetched) => {
        if (current) workingRecord.current = fetched;
      },
      (error: unknown) => {
        // A failed read is only logged: the working record remains the task the page was opened
        // with, and saving still works from it.
        if (current) console.error('[TaskDetailsPage] the task could not be read again', String(error));
      },
    );
    // Without this, an answer arriving after the page closed or moved to another task would still
    // replace the working record.
    return () => {
      current = false;
    };
  }, [taskController, isMainTask, openedId]);

  // Switching the completion method hides its mark; a change in the name box brings it back, as
  // does the next save attempt.
  useEffect(() => {
    const showCompletionMark = () => setCompletionMarkHidden(false);
    nameBox.addListener(showCompletionMark);
    return () => nameBox.removeListener(showCompletionMark);
  }, [nameBox]);

  const categoryList = listed(categories);
  const categoryId =
    categoryChoice === null
      ? resolveStored(opened.categoryId, categoryList, (id) => new CategoryDto({ id }))?.id
      : categoryChoice.chosen;
  // While the list is out or failed, a stored id is held in a placeholder that carries just the
  // id, so a save in that time keeps the location.
  const location =
    locationChoice === null
      ? resolveStored(
          // A bundle without locations never changes the stored one.
          hasLocations ? opened.locationId : undefined,
          listed(locations),
          (id) => new TemplateLocationResponse({ id }),
        )
      : locationChoice.chosen;

  // Without a location controller the resolved location is null, so the id is taken from the
  // opened state; using the resolved one would erase it on save.
  const currentState = (): TaskDetailState => ({
    name: nameBox.text,
    desc: descBox.text,
    categoryId,
    taskFormId,
    defaultValues,
    subtasks,
    isAutoComplete,
    completionMethodFlags: flags,
    locationId: hasLocations ? location?.id : opened.locationId,
  });
  const marks = isTaskValid(currentState());
  // Uses the same function as isTaskValid and buildTaskDto, so the part on screen is the part that
  // is checked and sent.
  const formChosen = getCompletionMethodFromSelection(flags) === CompletionMethod.FORM;

  const handleOnSaveTask = () => {
    // Stops a second tap from sending the task twice while a request runs, or from popping a route
    // that is already closed.
    if (request.isBusy() || route.isClosed) return;
    setValidated(true);
    setCompletionMarkHidden(false);
    // Must come before buildTaskDto, which changes the record in place. A FORM task with a name
    // but form id 0 stops here with the toast, and the record stays untouched.
    if (!marks.name || !marks.completionPart) {
      ToastUtil.showErrorMsg(strings.missingInputs);
      return;
    }
    const record = workingRecord.current;
    buildTaskDto(record, currentState(), template, isMainTask);
    // A subtask makes no request here. New and edited ones both return insertTask together with
    // the filled record.
    if (!isMainTask) {
      route.pop(new TaskDetailReturnObject(TaskAction.insertTask, record));
    } else if (record.id === undefined) {
      // A record without an id has not been stored yet, so it is inserted; with an id it is
      // updated.
      request.send(() => taskController.insertTask(record), strings.taskAddedMsg);
    } else {
      request.send(() => taskController.updateTask(record), strings.taskUpdatedMsg);
    }
  };

  // Deleting a top-level task sends a request, while a subtask only returns the action, without a
  // record, and leaves its removal to the parent.
  const handleOnDeleteTask = () => {
    if (isMainTask) {
      request.send(
        () => taskController.deleteTaskById(workingRecord.current.id ?? 0),
        strings.taskDeletedMsg,
      );
    } else if (!route.isClosed) {
      route.pop(new TaskDetailReturnObject(TaskAction.deleteTask));
    }
  };

  // Exactly one flag is on after a tap: index 1 gives [false, true], which swaps the form part for
  // the subtasks. Hiding the mark keeps the part just opened from showing as missing at once.
  const handleOnToggle = (index: number) => {
    if (readOnly) return;
    setFlags([index === 0, index === 1]);
    setCompletionMarkHidden(true);
  };

  // The sheet gets the resolved location, which may be the placeholder with only an id. A
  // selection overrides the stored location from then on.
  const displayLocationSelectionBottomSheet = () =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <LocationSelectionBottomSheet
        onSelected={(chosen) => setLocationChoice({ chosen })}
        selectedLocation={location}
        template={template}
        resources={resources}
      />,
    );

  // A task that was never stored or listed has nothing to delete: a new top-level task lacks an
  // id, and a new subtask comes without updateTask.
  const showsDelete =
    !readOnly && (isMainTask ? task.id !== undefined : taskAction === TaskAction.updateTask);
  // Undefined means no verdict is shown, which differs from false, the mark for a missing form or
  // an empty subtask list.
  const completionMark = validated && !completionMarkHidden ? marks.completionPart : undefined;
  const chosenCategory = categoryList?.find((entry) => entry.id === categoryId);
  // A listed category without a name shows as blank text, not as "No category", which is kept for
  // no match. Before the list arrives the fallback is not seen, since the dropdown is not drawn
  // yet.
  const chosenCategoryName = chosenCategory ? (chosenCategory.name ?? '') : strings.noCategory;

  // In read-only mode both the delete action and the main button are left out, so neither handler
  // can be reached. Hiding the location card under SUBTASKS does not clear the location; it is
  // still part of the saved state.
  return (
    <EditorPageFrame
      onDelete={showsDelete ? handleOnDeleteTask : undefined}
      mainButton={
        readOnly
          ? undefined
          : { text: task.id === undefined ? strings.addNewTask : strings.save, onTap: handleOnSaveTask }
      }
    >
      <Box sx={{ alignSelf: 'center' }}>
        <EditIconComponent name={task.name ?? ''} onTap={() => undefined} />
      </Box>
      <InputTextboxComponent
        controller={nameBox}
        label={strings.name}
        errorText={`* ${strings.required}`}
        isValid={validated ? marks.name : undefined}
        isDisabled={readOnly}
      />
      <InputTextboxComponent
        controller={descBox}
        label={strings.description}
        maxLines={2}
        isDisabled={readOnly}
      />
      {isMainTask && (
        <SettingCard>
          <Box sx={{ ...AppTextStyles.descTextStyle, flex: 1 }}>{strings.category}</Box>
          {categoryList !== null && (
            <Box sx={{ width: 180 }}>
              <DropdownMenuComponent
                ariaLabel={strings.category}
                items={[strings.noCategory, ...categoryList.map((entry) => entry.name ?? '')]}
                defaultValue={chosenCategoryName}
                isDisabled={readOnly}
                onChanged={(_text, index) => setCategoryChoice({ chosen: categoryList[index - 1]?.id })}
              />
            </Box>
          )}
        </SettingCard>
      )}
      {formChosen && hasLocations && (
        <SettingCard>
          <Box sx={{ ...AppTextStyles.customStyle(), flex: 1, minWidth: 0 }}>
            {location === null ? strings.noSensorNeeded : <IsolatedText text={location.name} />}
          </Box>
          {!readOnly && (
            <LinkButtonComponent
              text={location === null ? strings.addLocation : strings.updateLocation}
              onTap={displayLocationSelectionBottomSheet}
            />
          )}
        </SettingCard>
      )}
      <SettingCard>
        <Box sx={{ ...AppTextStyles.customStyle(), flex: 1 }}>{strings.autoComplete}</Box>
        <SwitchComponent
          value={isAutoComplete}
          onChanged={setIsAutoComplete}
          isDisabled={readOnly}
          ariaLabel={strings.autoComplete}
        />
      </SettingCard>
      <CardComponent
        child={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '8px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box sx={{ ...AppTextStyles.customStyle(), flex: 1 }}>{strings.completionMethod}</Box>
              <Box sx={{ width: 180 }}>
                <ToggleButtonComponent
                  labels={CompletionMethodExtension.getCompletionMethodStrings()}
                  isSelected={flags}
                  onToggle={handleOnToggle}
                  isDisabled={readOnly}
                />
              </Box>
            </Box>
            {formChosen ? (
              <FormsDisplay
                resources={resources}
                template={template}
                taskFormId={taskFormId}
                defaultValues={defaultValues}
                onTaskFormSelected={(form) => setTaskFormId(form.id)}
                onDefaultValueHelpersChanged={setDefaultValues}
                isValid={completionMark}
                viewOnly={viewOnly}
              />
            ) : (
              <SubtasksDisplay
                resources={resources}
                template={template}
                subtasks={subtasks}
                onSubtasksChanged={setSubtasks}
                isValid={completionMark}
                viewOnly={viewOnly}
              />
            )}
          </Box>
        }
      />
    </EditorPageFrame>
  );
}
