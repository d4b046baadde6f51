import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccessAction } from '../access_rules';
import { idOfPathSegment } from '../resources/body_fields';
import { todayIn } from '../resources/calendar_day';
import { authorize } from '../resources/guard';
import { badRequest, found } from '../resources/http_error';
import { siteOwner, workOwner } from '../resources/owners';
import type { WorkTaskRecord } from '../resources/resource_records';
import { ResourceStore } from '../resources/resource_store';
import { readAutoComplete } from '../resources/site_wire';
import {
  readScheduleSetting,
  readTaskForm,
  scheduleSettingAnswer,
  taskAnswer,
  taskFormAnswer,
} from '../resources/template_wire';
import type { StandInContext } from '../stand_in_context';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** The records a site's days produce: the day's tasks, their filled-in forms, tasks added on the day. */
export function registerWorkFamilyRoutes(app: FastifyInstance, context: StandInContext): void {
  const resources = new ResourceStore(context.store);
  const { work, directory } = resources;
  const active = resources.families.active;

  const taskOf = (id: number | null, request: FastifyRequest, action: AccessAction): WorkTaskRecord => {
    if (id === null) throw badRequest('taskId: the task is required');
    const task = found(work.tasks.get(id), 'work task');
    authorize(context, request, 'work-record', action, workOwner(task));
    return task;
  };
  const recordAnswer = (recordId: number) => {
    const record = found(work.records.get(recordId), 'work task form');
    return taskFormAnswer(record, work.fieldsOf(record.id), record.isPerformed);
  };

  app.get('/work-tasks/:id', async (request: IdRequest) =>
    taskAnswer(work.taskTree(taskOf(idOfPathSegment(request.params.id), request, 'read'))),
  );
  app.get('/work-tasks/:id/subtasks', async (request: IdRequest) => {
    const task = taskOf(idOfPathSegment(request.params.id), request, 'read');
    return work.subtasksOf(task.id).map((subtask) => taskAnswer(work.taskTree(subtask)));
  });
  app.get('/work-tasks/:id/work-task-forms', async (request: IdRequest) => {
    const task = taskOf(idOfPathSegment(request.params.id), request, 'read');
    return work.recordsOf(task.id).map((record) => recordAnswer(record.id));
  });
  app.get('/work-tasks/:id/status', async (request: IdRequest) => ({
    status: work.statusOf(taskOf(idOfPathSegment(request.params.id), request, 'read')),
  }));

  app.post('/work-tasks/auto-complete', async (request) => {
    const input = readAutoComplete(request.body);
    const task = taskOf(input.taskId, request, 'write');
    return { completed: work.autoComplete(task, input) };
  });

  app.get('/work-task-forms/:id', async (request: IdRequest) => {
    const record = found(work.records.get(idOfPathSegment(request.params.id)), 'work task form');
    taskOf(record.taskId, request, 'read');
    return recordAnswer(record.id);
  });
  app.post('/work-task-forms', async (request) => {
    const input = readTaskForm(request.body);
    return recordAnswer(work.saveRecord(input, taskOf(input.taskId, request, 'write')).id);
  });
  app.put('/work-task-forms', async (request) => {
    const input = readTaskForm(request.body);
    if (input.id === null) throw badRequest('TaskFormDto.id: the record to update is required');
    const record = found(work.records.get(input.id), 'work task form');
    const task = taskOf(record.taskId, request, 'write');
    if (input.taskId !== null && input.taskId !== task.id)
      throw badRequest('TaskFormDto.taskId: a record stays with its task');
    return recordAnswer(work.saveRecord(input, task, record).id);
  });

  // A task of the site's applied template added to a day: the answer names the day's new work task.
  app.post('/work-schedule-settings', async (request) => {
    const input = readScheduleSetting(request.body);
    if (input.taskId === null) throw badRequest('ScheduleSettingDto.taskId: the task to add is required');
    const source = found(active.tasks.get(input.taskId), 'applied task');
    const template = found(active.templates.get(source.templateId), 'applied template');
    const site = found(template.siteId === null ? undefined : directory.sites.get(template.siteId), 'site');
    authorize(context, request, 'work-record', 'write', siteOwner(site));
    const day = input.scheduledAt ?? todayIn(site.timezone);
    return scheduleSettingAnswer(work.addTaskToDay(site, source, input, day));
  });
}
