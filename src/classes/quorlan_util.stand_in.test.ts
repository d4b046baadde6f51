// @vitest-environment node
import { ActiveTemplateDto } from '../dto/active_template_dto';
import { CategoryDto } from '../dto/category_dto';
import { EmployeeDto } from '../dto/employee_dto';
import { InputFieldDto } from '../dto/input_field_dto';
import { ScheduleSettingDto } from '../dto/schedule_setting_dto';
import { TaskDto } from '../dto/task_dto';
import { TaskFormDto } from '../dto/task_form_dto';
import { TemplateDto } from '../dto/template_dto';
import { CompletionMethod } from '../enums/completion_method';
import { InputType } from '../enums/input_type';
import { FakeDocumentFiles } from '../platform/documents/fake_document_files';
import { ActiveTemplateController } from '../rest_controllers/active_template_controller';
import { EmployeeController } from '../rest_controllers/employee_controller';
import { GlobalTemplateController } from '../rest_controllers/global_template_controller';
import { ReportSettingController } from '../rest_controllers/report_setting_controller';
import { SiteController } from '../rest_controllers/site_controller';
import { TemplateController } from '../rest_controllers/template_controller';
import { WorkTaskController } from '../rest_controllers/work_task_controller';
import { standInSessionForTests } from '../test_support/stand_in_session';
import { DateTime } from '../utils/date_time';
import type { QuorlanResources } from './quorlan_resources';
import { QuorlanUtil } from './quorlan_util';

const SITE = 'MSK-001-KTN';

const { signInAs } = standInSessionForTests();

const manager = { kind: 'manager', accountId: 1 } as const;
const admin = { kind: 'admin', accountId: 1 } as const;
const foreignManager = { kind: 'manager', accountId: 2 } as const;
const kitchenDevice = { kind: 'site', accountId: 1, siteId: SITE } as const;

const formTask = (templateId: number | undefined, categoryId: number | undefined) =>
  new TaskDto({
    name: 'Fridge temperature',
    desc: 'Probe the walk-in fridge',
    completionMethod: CompletionMethod.FORM,
    isAutoComplete: false,
    templateId,
    categoryId,
    pos: 0,
  });

/** A template with one category and one task, written through the bundle of its family. */
async function writeTemplate(
  templates: TemplateController | GlobalTemplateController,
  bundle: QuorlanResources,
  name: string,
) {
  const template = await templates.insertTemplate(
    new TemplateDto({ name, desc: 'Daily checks', createdAt: DateTime.local(2025, 3, 1, 9) }),
  );
  const category = await bundle.categoryController.insertCategory(
    new CategoryDto({ name: 'Fridges', pos: 0, templateId: template.id, iconId: 1 }),
  );
  const task = await bundle.taskController.insertTask(formTask(template.id, category.id));
  return { template, category, task };
}

describe('each family against the stand-in', () => {
  it('account templates: what is written reads back', async () => {
    await signInAs(manager);
    const bundle = QuorlanUtil.templateResources();
    const templates = bundle.templateController as TemplateController;
    const { template, category, task } = await writeTemplate(templates, bundle, 'Kitchen checks');

    expect(await templates.getTemplateById(template.id)).toMatchObject({
      id: template.id,
      name: 'Kitchen checks',
    });
    expect((await templates.getTemplateByCreatedBy()).map((one) => one.id)).toContain(template.id);
    expect(await bundle.templateController.getCategoriesByTemplateId(template.id)).toEqual([category]);
    expect(await bundle.taskController.getTaskById(task.id)).toMatchObject({
      name: 'Fridge temperature',
      completionMethod: CompletionMethod.FORM,
    });
    const found = await bundle.templateController.getTasksByTemplateId(
      template.id,
      category.id,
      'fridge temp',
    );
    expect(found.map((one) => one.id)).toEqual([task.id]);

    const form = await bundle.taskFormController.insertTaskForm(
      new TaskFormDto({
        name: 'Fridge check',
        templateId: template.id,
        inputFields: [new InputFieldDto({ name: 'Temperature', pos: 0, inputType: InputType.TEMPERATURE })],
      }),
    );
    const readBack = await bundle.taskFormController.getTaskFormById(form.id);
    expect(readBack.inputFields?.map((field) => [field.name, field.inputType])).toEqual([
      ['Temperature', InputType.TEMPERATURE],
    ]);
  });

  it('library templates: an administrator writes, a manager reads', async () => {
    await signInAs(admin);
    const bundle = QuorlanUtil.globalResources();
    const { template, category } = await writeTemplate(
      bundle.templateController as GlobalTemplateController,
      bundle,
      'Library checks',
    );

    await signInAs(manager);
    const library = QuorlanUtil.globalResources();
    const listed = await (library.templateController as GlobalTemplateController).getTemplates('Library');
    expect(listed.map((one) => one.id)).toContain(template.id);
    expect(await library.templateController.getCategoriesByTemplateId(template.id)).toEqual([category]);
  });

  it('the applied template and the day records of a site', async () => {
    await signInAs(manager);
    const account = QuorlanUtil.templateResources();
    const { template } = await writeTemplate(
      account.templateController as TemplateController,
      account,
      'Applied',
    );
    const applied = await new ActiveTemplateController().applyActiveTemplate(
      new ActiveTemplateDto({ templateId: template.id, siteId: SITE }),
    );

    await signInAs(kitchenDevice);
    const active = QuorlanUtil.activeResources();
    expect(
      await (active.templateController as ActiveTemplateController).getTemplateById(applied.id),
    ).toMatchObject({
      id: applied.id,
      name: 'Applied',
    });
    const [appliedTask] = await active.templateController.getTasksByTemplateId(applied.id, null, '');
    expect(appliedTask).toMatchObject({ name: 'Fridge temperature' });

    const work = QuorlanUtil.workResources();
    const today = DateTime.now();
    const added = await work.scheduleSettingController?.insertScheduleSetting(
      new ScheduleSettingDto({ taskId: appliedTask?.id, scheduledAt: today }),
    );
    const workTaskId = added?.taskId;
    expect(await work.taskController.getTaskById(workTaskId)).toMatchObject({ name: 'Fridge temperature' });

    const record = await work.taskFormController.insertTaskForm(
      new TaskFormDto({ name: 'Fridge check', taskId: workTaskId, inputFields: [] }),
    );
    expect(await work.taskFormController.getTaskFormById(record.id)).toMatchObject({
      id: record.id,
      taskId: workTaskId,
    });
    expect((await new WorkTaskController().getTaskFormByTaskId(workTaskId)).map((one) => one.id)).toContain(
      record.id,
    );
  });

  it('the site side: an employee, a report setting and a report download', async () => {
    await signInAs(manager);
    const employees = new EmployeeController();
    const employee = await employees.insertEmployee(
      new EmployeeDto({ firstName: 'Ana', lastName: 'Lee', pin: 1234 }),
    );
    expect(await employees.getEmployeeById(employee.id)).toEqual(employee);
    expect((await new SiteController().getReportSettingBySiteId(SITE)).siteId).toBe(SITE);

    const documents = new FakeDocumentFiles();
    const today = DateTime.now();
    await new ReportSettingController({ documents }).downloadPdf(today, today, SITE);
    const [saved] = [...documents.files.values()];
    expect(new TextDecoder().decode(saved?.bytes.slice(0, 5))).toBe('%PDF-');
  });
});

describe("another account's token", () => {
  it('reaches none of the records of the account and its site', async () => {
    await signInAs(manager);
    const account = QuorlanUtil.templateResources();
    const { template, task } = await writeTemplate(
      account.templateController as TemplateController,
      account,
      'Private',
    );
    const applied = await new ActiveTemplateController().applyActiveTemplate(
      new ActiveTemplateDto({ templateId: template.id, siteId: SITE }),
    );
    await signInAs(kitchenDevice);
    const work = QuorlanUtil.workResources();
    const [appliedTask] = await work.templateController.getTasksByTemplateId(applied.id, null, '');
    const added = await work.scheduleSettingController?.insertScheduleSetting(
      new ScheduleSettingDto({ taskId: appliedTask?.id, scheduledAt: DateTime.now() }),
    );

    await signInAs(foreignManager);
    const reads: [string, () => Promise<unknown>][] = [
      ['an account template', () => QuorlanUtil.templateResources().taskController.getTaskById(task.id)],
      ['the applied template', () => new ActiveTemplateController().getTemplateById(applied.id)],
      ['a day task of the site', () => QuorlanUtil.workResources().taskController.getTaskById(added?.taskId)],
      ['the site', () => new SiteController().getSiteById(SITE)],
      ['the employees of the site', () => new SiteController().getAssignedEmployees(SITE)],
    ];
    for (const [what, read] of reads) {
      await expect(read(), what).rejects.toThrow(/^Failed to get data: (403|404)$/);
    }
  });
});
