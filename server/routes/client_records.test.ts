// @vitest-environment node
/*
 * The stand-in against the app's own records: every answer must read with the app's reader, and what the
 * app's writer makes of it must be taken back. This is where a shape the two sides disagree on shows.
 */
import { describe, expect, it } from 'vitest';
import { ActiveTemplateDto } from '../../src/dto/active_template_dto';
import { AutoCompleteDto } from '../../src/dto/auto_complete_dto';
import { AutoSensorDetails } from '../../src/dto/auto_sensor_details';
import { CategoryDto } from '../../src/dto/category_dto';
import { CategoryStatusDto } from '../../src/dto/category_status_dto';
import { EmployeeDto } from '../../src/dto/employee_dto';
import { GlobalTemplateDto } from '../../src/dto/global_template_dto';
import { IconDto } from '../../src/dto/icon_dto';
import { ReportRecipientDto } from '../../src/dto/report_recipient_dto';
import { ReportSettingDto } from '../../src/dto/report_setting_dto';
import { ResponseListDto } from '../../src/dto/response_list_dto';
import { ScheduleActiveTemplateRequest } from '../../src/dto/schedule_active_template_request';
import { ScheduleSettingDto } from '../../src/dto/schedule_setting_dto';
import { ScheduledTemplateResponse } from '../../src/dto/scheduled_template_response';
import { SendNowRequest } from '../../src/dto/send_now_request';
import { SiteDto } from '../../src/dto/site_dto';
import { SiteEmployeeDto } from '../../src/dto/site_employee_dto';
import { SiteLocationRequest } from '../../src/dto/site_location_request';
import { SiteLocationResponse } from '../../src/dto/site_location_response';
import { TaskDto } from '../../src/dto/task_dto';
import { TaskFormDto } from '../../src/dto/task_form_dto';
import { TaskStatusDto } from '../../src/dto/task_status_dto';
import { TemplateDto } from '../../src/dto/template_dto';
import { TemplateLocationRequest } from '../../src/dto/template_location_request';
import { TemplateLocationResponse } from '../../src/dto/template_location_response';
import { DateTime } from '../../src/utils/date_time';
import { todayIn } from '../resources/calendar_day';
import { demoManager, kitchenDevice, startStandIn, type Answer } from './resource_test_kit';

function ok(answer: Answer): Answer {
  expect([answer.status, answer.body?.message]).toEqual([200, undefined]);
  return answer;
}

interface Record {
  toJson(): unknown;
}

describe('the app’s records', () => {
  it('read every site-side answer and write it back unchanged', async () => {
    const standIn = await startStandIn();
    const site = SiteDto.fromJson(ok(await standIn.as(demoManager, 'GET', 'sites/MSK-001-KTN')).body);
    expect(
      SiteDto.fromJson(ok(await standIn.as(demoManager, 'PUT', 'sites', site.toJson())).body).toJson(),
    ).toEqual(site.toJson());
    const list = ok(await standIn.as(demoManager, 'GET', 'sites')).body.map(SiteDto.fromJson);
    expect(list).toHaveLength(19);

    const employee = EmployeeDto.fromJson(ok(await standIn.as(demoManager, 'GET', 'employees/1')).body);
    ok(await standIn.as(demoManager, 'PUT', 'employees', employee.toJson()));
    const assigned = SiteEmployeeDto.fromJson(
      ok(await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN/employees')).body,
    );
    expect(ok(await standIn.as(demoManager, 'PUT', 'sites/employees', assigned.toJson())).body).toEqual(
      assigned.toJson(),
    );

    const slots = ok(await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN/site_locations')).body.map(
      SiteLocationResponse.fromJson,
    );
    const removal = new SiteLocationRequest({ locSlot: slots[0].locSlot });
    SiteLocationResponse.fromJson(
      ok(await standIn.as(demoManager, 'PUT', 'sites/MSK-001-KTN/site_locations', removal.toJson())).body,
    );

    const setting = ReportSettingDto.fromJson(
      ok(await standIn.as(demoManager, 'GET', 'sites/MSK-001-KTN/report-setting')).body,
    );
    ok(await standIn.as(demoManager, 'PUT', 'reports', setting.toJson()));
    const recipients = ok(
      await standIn.as(demoManager, 'GET', `reports/${setting.id}/report-recipients`),
    ).body.map(ReportRecipientDto.fromJson);
    ok(await standIn.as(demoManager, 'PUT', 'report-recipients', recipients[0].toJson()));
    ok(
      await standIn.as(
        kitchenDevice,
        'POST',
        'reports/sites/MSK-001-KTN',
        new SendNowRequest(DateTime.now()).toJson(),
      ),
    );

    ok(await standIn.as(kitchenDevice, 'GET', 'icons?searchString=')).body.map(IconDto.fromJson);
    const schedule = new ScheduleActiveTemplateRequest({
      templateId: 2,
      selectedDate: DateTime.local(2999, 1, 1),
    });
    const scheduled = ok(
      await standIn.as(demoManager, 'POST', 'sites/MSK-001-KTN/scheduled-template', schedule.toJson()),
    );
    expect(ScheduledTemplateResponse.fromJson(scheduled.body).templateId).toBe(2);
    ScheduledTemplateResponse.fromJson(
      ok(await standIn.as(demoManager, 'GET', 'sites/HBR-CAF-202/scheduled-template')).body,
    );
  });

  it('read every template answer of the account family and write it back unchanged', async () => {
    const standIn = await startStandIn();
    const roundTrip = async <T extends Record>(
      path: string,
      read: (json: unknown) => T,
      updatePath: string,
    ) => {
      const records = ok(await standIn.as(demoManager, 'GET', path)).body.map(read) as T[];
      expect(records.length).toBeGreaterThan(0);
      for (const record of records) {
        const stored = read(ok(await standIn.as(demoManager, 'PUT', updatePath, record.toJson())).body);
        expect(stored.toJson()).toEqual(record.toJson());
      }
    };
    await roundTrip('templates', TemplateDto.fromJson, 'templates');
    await roundTrip('templates/1/template-categories', CategoryDto.fromJson, 'template-categories');
    await roundTrip('templates/1/template-tasks', TaskDto.fromJson, 'template-tasks');
    await roundTrip('templates/1/template-task-forms', TaskFormDto.fromJson, 'template-task-forms');
    await roundTrip(
      'templates/1/template-response-lists',
      ResponseListDto.fromJson,
      'template-response-lists',
    );
    await roundTrip(
      'templates/1/template-schedule-settings',
      ScheduleSettingDto.fromJson,
      'template-schedule-settings',
    );
    ok(await standIn.as(demoManager, 'GET', 'templates/1/locations')).body.map(
      TemplateLocationResponse.fromJson,
    );
    const location = TemplateLocationResponse.fromJson(
      ok(
        await standIn.as(
          demoManager,
          'POST',
          'templates/1/locations',
          new TemplateLocationRequest({ name: 'Ice machine' }).toJson(),
        ),
      ).body,
    );
    expect(location.locSlot).toBe(5);

    const fresh = new TaskDto({
      name: 'Ice machine clean',
      templateId: 1,
      subtasks: [new TaskDto({ name: 'Scoop' })],
    });
    const created = TaskDto.fromJson(
      ok(await standIn.as(demoManager, 'POST', 'template-tasks', fresh.toJson())).body,
    );
    expect(created.subtasks?.map((subtask) => subtask.parentTaskId)).toEqual([created.id]);
    const copy = new GlobalTemplateDto({ globalTemplateId: 1, name: 'From the library', desc: '' });
    TemplateDto.fromJson(
      ok(await standIn.as(demoManager, 'POST', 'global-templates/clone', copy.toJson())).body,
    );
  });

  it('read every answer of a site’s day and write its records back', async () => {
    const standIn = await startStandIn();
    const today = todayIn('Europe/Dublin');
    const applied = ActiveTemplateDto.fromJson(
      ok(await standIn.as(kitchenDevice, 'GET', `sites/MSK-001-KTN/selected-date/${today}/active-template`))
        .body,
    );
    ok(
      await standIn.as(kitchenDevice, 'GET', `sites/MSK-001-KTN/selected-date/${today}/active-categories`),
    ).body.map(CategoryDto.fromJson);
    CategoryStatusDto.fromJson(
      ok(await standIn.as(kitchenDevice, 'GET', `sites/MSK-001-KTN/selected-date/${today}/status`)).body,
    );
    ok(await standIn.as(kitchenDevice, 'GET', `active-templates/${applied.id}/active-tasks`)).body.map(
      TaskDto.fromJson,
    );
    TemplateDto.fromJson(ok(await standIn.as(kitchenDevice, 'GET', `active-templates/${applied.id}`)).body);

    const schedules = ok(
      await standIn.as(
        kitchenDevice,
        'GET',
        `sites/MSK-001-KTN/selected-date/${today}T00:00:00.000/work-schedule-settings`,
      ),
    ).body.map(ScheduleSettingDto.fromJson) as ScheduleSettingDto[];
    for (const schedule of schedules) {
      const task = TaskDto.fromJson(
        ok(await standIn.as(kitchenDevice, 'GET', `work-tasks/${schedule.taskId}`)).body,
      );
      TaskStatusDto.fromJson(ok(await standIn.as(kitchenDevice, 'GET', `work-tasks/${task.id}/status`)).body);
      for (const leaf of task.subtasks?.length ? task.subtasks : [task]) {
        const records = ok(
          await standIn.as(kitchenDevice, 'GET', `work-tasks/${leaf.id}/work-task-forms`),
        ).body.map(TaskFormDto.fromJson) as TaskFormDto[];
        const [record] = records;
        if (!record) continue;
        for (const field of record.inputFields ?? [])
          field.inputValue = field.inputType === 'CHECKBOX' ? 'true' : 'x';
        const saved = TaskFormDto.fromJson(
          ok(await standIn.as(kitchenDevice, 'PUT', 'work-task-forms', record.toJson())).body,
        );
        expect(saved.isPerformed).toBe(true);
      }
      if (task.subtasks?.length) {
        const complete = new AutoCompleteDto({
          taskId: task.id,
          employeeFullName: 'Aisha Khan',
          currentDateAndTime: `${today}T08:00:00.000`,
          sensorDetails: [new AutoSensorDetails(1, 4.25)],
        });
        ok(await standIn.as(kitchenDevice, 'POST', 'work-tasks/auto-complete', complete.toJson()));
      }
    }
    const counters = CategoryStatusDto.fromJson(
      ok(await standIn.as(kitchenDevice, 'GET', `sites/MSK-001-KTN/selected-date/${today}/status`)).body,
    );
    expect(counters.totalCompletedInputFields).toBe(counters.totalRequiredInputFields);

    const recovery = new ActiveTemplateDto({ ...applied, name: `${applied.name} - copy` });
    TemplateDto.fromJson(
      ok(await standIn.as(demoManager, 'POST', 'active-templates/clone', recovery.toJson())).body,
    );
  });
});
