import type { QuorlanResources } from '../../classes/quorlan_resources';
import { diaryOnboardingFlags } from '../../controllers/diary_onboarding_flags';
import { ChangeNotifier } from '../../core/change_notifier';
import type { Fetched } from '../../core/use_fetched';
import type { InputFieldDto } from '../../dto/input_field_dto';
import { TaskFormDto } from '../../dto/task_form_dto';
import type { TaskDto } from '../../dto/task_dto';
import { EmployeePref } from '../../shared_pref/employee_pref';
import { VoicePref } from '../../shared_pref/voice_pref';
import { compareByPos } from '../../utils/pos_order';
import type { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';
import { speakTaskGuide } from '../../utils/task_guide_speech';
import { VoiceUtil } from '../../utils/voice_util';
import { applyDefaultValues } from './work_form_defaults';
import { getFormStatusColor } from './work_form_status';

/** What the bottom bar offers, and whether the inputs are read-only. */
export const FormMode = {
  view: 'view',
  edit: 'edit',
  create: 'create',
} as const;

export type FormMode = (typeof FormMode)[keyof typeof FormMode];

const LOG = '[WorkFormPage]';

export interface WorkFormPageStateOptions {
  workResources: QuorlanResources;
  activeResources: QuorlanResources;
  date: DateTime;
  task: TaskDto;
  onSaved?: () => void;
  /** Closes the page; called at most once, after a save. */
  close: () => void;
  /** Tells the employee that a save was refused. */
  showSaveFailed: () => void;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The work form of one task and day. It edits its record objects in place (a value survives paging
 * away and back) and notifies after every change; a save sends those same objects.
 */
export class WorkFormPageState extends ChangeNotifier {
  taskForms: TaskFormDto[] = [];
  selectedTaskForm = new TaskFormDto();
  inputFields: InputFieldDto[] = [];
  mode: FormMode = FormMode.edit;
  currentIndex = 0;
  isSpeaking = false;
  /** A save is on its way: further taps are ignored, so one tap makes one record. */
  isSaving = false;
  isLoaded = false;
  /** How the read of the records ended: a form that could not be read is not drawn as an empty one. */
  recordsRead: Fetched<null> = { status: 'loading' };
  /** Counts the new records made, so that each one's fields get components of their own. */
  newRecordCount = 0;

  readonly isFutureDate: boolean;
  private readonly options: WorkFormPageStateOptions;
  private closed = false;

  constructor(options: WorkFormPageStateOptions) {
    super();
    this.options = options;
    this.isFutureDate = DateTimeUtil.isFutureDate(options.date);
  }

  get task(): TaskDto {
    return this.options.task;
  }

  /** The card's colour, from the form-level rule. */
  getStatusColor(): number {
    return getFormStatusColor(this.inputFields, this.isFutureDate);
  }

  /** "2 / 3": the record shown and how many were saved. */
  get attemptsLabel(): string {
    return `${this.currentIndex + 1} / ${this.taskForms.length}`;
  }

  async initTaskForms(): Promise<void> {
    this.mode = FormMode.edit;
    const { task, workResources, activeResources } = this.options;
    try {
      if (this.isFutureDate) {
        this.selectedTaskForm = await activeResources.taskFormController.getTaskFormById(
          task.taskFormId ?? 0,
        );
        this.taskForms = [this.selectedTaskForm];
      } else {
        this.taskForms = await workResources.taskController.getTaskFormByTaskId(task.id ?? 0);
        this.selectedTaskForm = this.taskForms[0] ?? new TaskFormDto();
      }
      this.recordsRead = { status: 'done', value: null };
    } catch (error) {
      console.log(`${LOG} loading the records failed: ${failureText(error)}`);
      this.taskForms = [];
      this.selectedTaskForm = new TaskFormDto();
      this.recordsRead = { status: 'failed', error };
    }
    if (this.closed) return;
    this.inputFields = this.fieldsOf(this.selectedTaskForm);
    this.inputFields.sort(compareByPos);
    // Decided on the first record, before the pager moves to the latest attempt.
    const firstPerformed = this.selectedTaskForm.isPerformed === true;
    await this.setDefaultValue();
    if (this.closed) return;
    this.mode = firstPerformed ? FormMode.view : FormMode.edit;
    this.isLoaded = true;
    this.notifyListeners();
    if (this.taskForms.length > 1) this.moveToPage(this.taskForms.length - 1);
  }

  /** The pager's position while it moves: the record nearest to it becomes the selected one. */
  onPagePosition(position: number): void {
    const index = Math.round(position);
    if (index === this.currentIndex || !this.taskForms[index]) return;
    this.select(index);
    this.taskForms[index].isPerformed = true;
    // The new record is gone once another record is selected; staying in create mode would save
    // the saved record shown after a swipe that turns back as yet another attempt.
    if (this.mode === FormMode.create) this.mode = FormMode.view;
    this.notifyListeners();
  }

  /** The pager has settled on a page: its record is shown for viewing, and a new record is dropped. */
  onPageChanged(index: number): void {
    if (!this.taskForms[index]) return;
    this.select(index);
    this.mode = FormMode.view;
    this.notifyListeners();
  }

  previousTaskForm(): void {
    if (this.currentIndex > 0) this.moveToPage(this.currentIndex - 1);
  }

  nextTaskForm(): void {
    if (this.currentIndex < this.taskForms.length - 1) this.moveToPage(this.currentIndex + 1);
  }

  /** The field's component hands back the field it edited; the form's colour follows at once. */
  storeField(index: number, field: InputFieldDto): void {
    this.inputFields[index] = field;
    this.notifyListeners();
  }

  handleEdit(): void {
    if (this.mode !== FormMode.view) return;
    this.mode = FormMode.edit;
    this.notifyListeners();
  }

  /** Starts a new attempt from the record shown: its fields without ids or values, with the defaults. */
  async handleNewRecord(): Promise<void> {
    if (this.mode !== FormMode.view) return;
    const copy = this.selectedTaskForm.copy();
    copy.id = undefined;
    copy.isPerformed = false;
    for (const field of copy.inputFields ?? []) {
      field.id = undefined;
      field.taskFormId = undefined;
      field.inputValue = undefined;
    }
    this.selectedTaskForm = copy;
    this.inputFields = this.fieldsOf(copy);
    this.newRecordCount += 1;
    await this.setDefaultValue();
    if (this.closed) return;
    this.mode = FormMode.create;
    this.notifyListeners();
  }

  /** Saves the record shown as an edit (PUT). */
  async handleOnSaveForm(): Promise<void> {
    if (this.mode !== FormMode.edit || this.isFutureDate || this.taskForms.length === 0) return;
    const form = this.selectedTaskForm;
    form.inputFields = this.inputFields;
    const saved = await this.send(() => this.options.workResources.taskFormController.updateTaskForm(form));
    if (!saved) return;
    this.options.onSaved?.();
    diaryOnboardingFlags.firstCheckCompleted = true;
    this.finish();
  }

  /** Saves the new record (POST) as another attempt of the task. */
  async handleOnSaveAs(): Promise<void> {
    if (this.mode !== FormMode.create) return;
    const form = this.selectedTaskForm;
    form.taskId = this.options.task.id;
    form.inputFields = this.inputFields;
    const saved = await this.send(() => this.options.workResources.taskFormController.insertTaskForm(form));
    if (!saved) return;
    // Only once the back end has it: a refused record stays a new, unsaved one on screen.
    form.isPerformed = true;
    this.finish();
  }

  /** Speaks the task's name and description, or stops the guide while it speaks. */
  async speakText(): Promise<void> {
    if (this.isSpeaking) {
      await VoiceUtil.stop();
      this.setSpeaking(false);
      return;
    }
    if (!(await VoicePref.getVoiceEnabled())) return;
    this.setSpeaking(true);
    await speakTaskGuide(
      `${this.options.task.name ?? ''} ${this.options.task.desc ?? ''}`,
      LOG,
      () => !this.closed,
    );
    this.setSpeaking(false);
  }

  override dispose(): void {
    this.closed = true;
    VoiceUtil.stop().catch((error: unknown) =>
      console.log(`${LOG} stopping speech failed: ${failureText(error)}`),
    );
    super.dispose();
  }

  private setSpeaking(speaking: boolean): void {
    this.isSpeaking = speaking;
    if (!this.closed) this.notifyListeners();
  }

  /** Sends one save unless one is on its way; false when it was ignored or refused. */
  private async send(save: () => Promise<unknown>): Promise<boolean> {
    if (this.isSaving) return false;
    this.isSaving = true;
    this.notifyListeners();
    try {
      await save();
      return true;
    } catch (error) {
      console.log(`${LOG} saving the record failed: ${failureText(error)}`);
      if (!this.closed) this.options.showSaveFailed();
      return false;
    } finally {
      this.isSaving = false;
      if (!this.closed) this.notifyListeners();
    }
  }

  private finish(): void {
    if (this.closed) return;
    this.options.close();
  }

  private fieldsOf(form: TaskFormDto): InputFieldDto[] {
    form.inputFields ??= [];
    return form.inputFields;
  }

  private select(index: number): void {
    const form = this.taskForms[index];
    if (!form) return;
    this.currentIndex = index;
    this.selectedTaskForm = form;
    this.inputFields = this.fieldsOf(form);
  }

  /** What the pager reports when it is moved to a page: it passes the page, then settles on it. */
  private moveToPage(index: number): void {
    this.onPagePosition(index);
    this.onPageChanged(index);
  }

  private async setDefaultValue(): Promise<void> {
    const defaults = this.options.task.defaultValues;
    if (this.selectedTaskForm.isPerformed === true || !defaults || defaults.length === 0) return;
    let employee = '';
    try {
      employee = await EmployeePref.getLoggedInUser();
    } catch (error) {
      console.log(`${LOG} reading the logged-in employee failed: ${failureText(error)}`);
    }
    applyDefaultValues(this.inputFields, defaults, { now: new Date(), employee });
  }
}
