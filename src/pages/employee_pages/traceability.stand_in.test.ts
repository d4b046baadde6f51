// @vitest-environment node
import { comparable, pdfPageTexts } from '../../../server/resources/pdf_text_kit';
import { QuorlanUtil } from '../../classes/quorlan_util';
import type { TaskDto } from '../../dto/task_dto';
import type { TaskFormDto } from '../../dto/task_form_dto';
import { InputType } from '../../enums/input_type';
import { FakeDocumentFiles } from '../../platform/documents/fake_document_files';
import { ReportSettingController } from '../../rest_controllers/report_setting_controller';
import { SiteController } from '../../rest_controllers/site_controller';
import { TraceController } from '../../rest_controllers/trace_controller';
import { standInSessionForTests } from '../../test_support/stand_in_session';
import { DateTime } from '../../utils/date_time';

const SITE = 'MSK-001-KTN';
const CODE = 'LOT 7 & #2';

const { signInAs } = standInSessionForTests();

/** Today's first task whose form has a traceable field, with that form. */
async function traceableTask(): Promise<{ task: TaskDto; form: TaskFormDto }> {
  const work = QuorlanUtil.workResources();
  for (const schedule of await new SiteController().getScheduleSettingByFilters(SITE, DateTime.now())) {
    const task = await work.taskController.getTaskById(schedule.taskId);
    const [form] = await work.taskController.getTaskFormByTaskId(task.id);
    if (form?.inputFields?.some((field) => field.identifier)) return { task, form };
  }
  throw new Error('no traceable task today');
}

/** Saves a new record of the task with every field answered and the code in its traceable field. */
async function saveRecord(task: TaskDto, form: TaskFormDto, code: string): Promise<void> {
  const record = form.copy();
  record.id = undefined;
  record.isPerformed = true;
  record.taskId = task.id;
  // A copied field is never marked as the record's identifier: the form it was copied from says which is.
  for (const [index, field] of (record.inputFields ?? []).entries()) {
    field.id = undefined;
    field.taskFormId = undefined;
    if (form.inputFields?.[index]?.identifier) field.inputValue = code;
    else field.inputValue = field.inputType === InputType.CHECKBOX ? 'true' : 'Pass';
  }
  await QuorlanUtil.workResources().taskFormController.insertTaskForm(record);
}

describe('traceability and the report through the app’s own clients', () => {
  beforeEach(async () => {
    await signInAs({ kind: 'site', accountId: 1, siteId: SITE });
  });

  it('finds the saved record of a code holding a blank, "&" and "#", and its work task and forms', async () => {
    const { task, form } = await traceableTask();
    await saveRecord(task, form, CODE);
    await saveRecord(task, form, 'LOT 7');

    const [found, ...others] = await new TraceController().trace(SITE, CODE);
    expect(others).toEqual([]);
    expect(found).toMatchObject({ identifierValue: CODE, taskName: task.name, workTaskId: task.id });
    expect(found?.totalRecords).toBeGreaterThanOrEqual(2);
    expect(found?.recordedAt.toIso8601String().slice(0, 10)).toBe(
      DateTime.now().toIso8601String().slice(0, 10),
    );

    const work = QuorlanUtil.workResources();
    expect((await work.taskController.getTaskById(found?.workTaskId)).name).toBe(task.name);
    expect((await work.taskController.getTaskFormByTaskId(found?.workTaskId)).length).toBe(
      found?.totalRecords,
    );
    expect(await new TraceController().trace(SITE, 'NOT-SAVED')).toEqual([]);
  });

  it('refuses another site’s trace', async () => {
    await expect(new TraceController().trace('HBR-CAF-202', CODE)).rejects.toThrow('Failed to get data: 403');
  });

  it('downloads today’s report as a PDF holding the saved values', async () => {
    const { task, form } = await traceableTask();
    await saveRecord(task, form, CODE);
    const documents = new FakeDocumentFiles();
    const today = DateTime.now().toDate();
    const day = (hour: number, minute: number, second: number, ms: number) =>
      DateTime.local(today.getFullYear(), today.getMonth() + 1, today.getDate(), hour, minute, second, ms);
    await new ReportSettingController({ documents }).downloadPdf(day(0, 0, 0, 0), day(23, 59, 59, 999), SITE);

    const [file] = [...documents.files.values()];
    const [text] = await pdfPageTexts(file?.bytes ?? new Uint8Array());
    expect(text).toContain(comparable(`: ${CODE}`));
    expect(text).toContain(comparable(task.name ?? ''));
    expect(documents.opened).toHaveLength(1);
  });
});
