import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ACCOUNT_WIDE, type AccessAction } from '../access_rules';
import type { Principal } from '../principal';
import { dayOfPathSegment, idOfPathSegment } from '../resources/body_fields';
import { localIsoText } from '../resources/calendar_day';
import { authorize, mayAccess } from '../resources/guard';
import { badRequest, found, notFound } from '../resources/http_error';
import { queryId, queryText, type Query } from '../resources/request_query';
import type { TemplateRecord } from '../resources/resource_records';
import { ResourceStore } from '../resources/resource_store';
import type { TemplateFamily } from '../resources/template_family';
import {
  categoryAnswer,
  readCategory,
  readGlobalTemplate,
  readResponseList,
  readScheduleSetting,
  readTask,
  readTaskForm,
  readTemplate,
  readTemplateLocation,
  responseListAnswer,
  scheduleSettingAnswer,
  taskAnswer,
  taskFormAnswer,
  templateAnswer,
  templateLocationAnswer,
} from '../resources/template_wire';
import type { StandInContext } from '../stand_in_context';

type IdRequest = FastifyRequest<{ Params: { id: string }; Querystring: Query }>;

const noContent = (reply: FastifyReply) => reply.code(204).send();

/**
 * The two editing families: the account's own templates ("templates", "template-…") and the library
 * ("global-templates", "global-…"), with the same resources under different paths. Library writes need an
 * administration principal; copying out of the library is every manager's.
 */
export function registerTemplateFamilyRoutes(app: FastifyInstance, context: StandInContext): void {
  const resources = new ResourceStore(context.store);
  registerFamily(app, context, resources.families.template, 'templates', 'template-');
  registerFamily(app, context, resources.families.global, 'global-templates', 'global-');
  registerCopies(app, context, resources);
  registerLocations(app, context, resources.families.template);
}

/** Whether the token may act on the template: its own account's, the library's, or (reading) as administration. */
function guardOf(context: StandInContext, family: TemplateFamily) {
  return (request: FastifyRequest, template: TemplateRecord, action: AccessAction): Principal => {
    if (family.name === 'global') return authorize(context, request, 'library', action);
    const owner = { accountId: template.accountId ?? -1 };
    if (action === 'read' && !mayAccess(context, request, 'template', 'read', owner)) {
      return authorize(context, request, 'account-templates', 'read');
    }
    return authorize(context, request, 'template', action, owner);
  };
}

function registerFamily(
  app: FastifyInstance,
  context: StandInContext,
  family: TemplateFamily,
  templatesPath: string,
  prefix: string,
): void {
  const guard = guardOf(context, family);
  const templateOf = (id: number | null, action: AccessAction, request: FastifyRequest): TemplateRecord => {
    if (id === null) throw badRequest('templateId: the template is required');
    const template = found(family.templates.get(id), 'template');
    guard(request, template, action);
    return template;
  };
  /** A record of the family, once the token may act on its template. */
  const recordOf = <T extends { id: number; templateId: number | null }>(
    collection: { get(id: number): T | undefined },
    request: IdRequest,
    action: AccessAction,
    what: string,
  ): T => {
    const record = found(collection.get(idOfPathSegment(request.params.id)), what);
    templateOf(record.templateId, action, request);
    return record;
  };
  /** The stored record that an update names, once the token may write its template; it cannot move templates. */
  const updatedOf = <T extends { templateId: number | null }>(
    collection: { get(id: number): T | undefined },
    input: { id: number | null; templateId: number | null },
    request: FastifyRequest,
    what: string,
  ): T => {
    if (input.id === null) throw badRequest(`${what}: the id of the record to update is required`);
    const record = found(collection.get(input.id), what);
    templateOf(record.templateId, 'write', request);
    if (input.templateId !== null && input.templateId !== record.templateId) {
      throw badRequest(`${what}: a record cannot move to another template`);
    }
    return record;
  };

  // ---- templates ----

  const createTemplate = (request: FastifyRequest) => {
    const principal =
      family.name === 'global'
        ? authorize(context, request, 'library', 'write')
        : authorize(context, request, 'template', 'write', ACCOUNT_WIDE);
    const input = readTemplate(request.body);
    const template = family.createTemplate({
      accountId: family.name === 'global' ? null : principal.accountId,
      name: input.name,
      desc: input.desc,
      createdAt: input.createdAt ?? localIsoText(),
      appliedAt: null,
      siteId: null,
      sourceTemplateId: null,
    });
    return templateAnswer(template);
  };
  app.post(`/${templatesPath}`, async (request) => createTemplate(request));

  app.put(`/${templatesPath}`, async (request) => {
    const input = readTemplate(request.body);
    if (input.id === null) throw badRequest('TemplateDto.id: the template to update is required');
    const template = templateOf(input.id, 'write', request);
    return templateAnswer(
      family.templates.put({
        ...template,
        name: input.name,
        desc: input.desc,
        createdAt: input.createdAt ?? template.createdAt,
      }),
    );
  });

  app.delete(`/${templatesPath}/:id`, async (request: IdRequest, reply) => {
    family.deleteTemplate(templateOf(idOfPathSegment(request.params.id), 'write', request).id);
    return noContent(reply);
  });

  if (family.name === 'template') {
    app.get('/templates', async (request) => {
      const principal = authorize(context, request, 'template', 'read', ACCOUNT_WIDE);
      return family
        .templatesMatching((template) => template.accountId === principal.accountId, '')
        .map(templateAnswer);
    });
    app.get('/templates/:id', async (request: IdRequest) =>
      templateAnswer(templateOf(idOfPathSegment(request.params.id), 'read', request)),
    );
  } else {
    app.get('/global-templates', async (request: FastifyRequest<{ Querystring: Query }>) => {
      authorize(context, request, 'library', 'read');
      const search = queryText(request.query, 'searchString') ?? '';
      return family.templatesMatching(() => true, search).map(templateAnswer);
    });
  }

  // ---- the lists of one template ----

  const listPath = (kind: string) => `/${templatesPath}/:id/${prefix}${kind}`;
  const listed = (request: IdRequest) => templateOf(idOfPathSegment(request.params.id), 'read', request).id;

  app.get(listPath('tasks'), async (request: IdRequest) => {
    const templateId = listed(request);
    const categoryId = queryId(request.query, 'categoryId');
    const search = queryText(request.query, 'searchString') ?? '';
    return family.topTasksOf(templateId, categoryId, search).map((task) => taskAnswer(family.taskTree(task)));
  });
  app.get(listPath('categories'), async (request: IdRequest) =>
    family.categoriesOf(listed(request)).map(categoryAnswer),
  );
  app.get(listPath('schedule-settings'), async (request: IdRequest) =>
    family.schedulesOf(listed(request)).map(scheduleSettingAnswer),
  );
  app.get(listPath('task-forms'), async (request: IdRequest) =>
    family.formsOf(listed(request)).map((form) => taskFormAnswer(form, family.fieldsOf(form.id), false)),
  );
  app.get(listPath('response-lists'), async (request: IdRequest) =>
    family.responseListsOf(listed(request)).map(responseListAnswer),
  );
  app.get(
    `/${templatesPath}/:id/selected-date/:day/${prefix}schedule-settings`,
    async (request: FastifyRequest<{ Params: { id: string; day: string }; Querystring: Query }>) => {
      const day = dayOfPathSegment(request.params.day);
      const templateId = templateOf(idOfPathSegment(request.params.id), 'read', request).id;
      const categoryId = queryId(request.query, 'categoryId');
      return family.schedulesDueOn(templateId, day, categoryId).map(scheduleSettingAnswer);
    },
  );

  // ---- tasks ----

  const tasks = `/${prefix}tasks`;
  app.get(`${tasks}/:id`, async (request: IdRequest) =>
    taskAnswer(family.taskTree(recordOf(family.tasks, request, 'read', 'task'))),
  );
  app.get(`${tasks}/:id/subtasks`, async (request: IdRequest) => {
    const task = recordOf(family.tasks, request, 'read', 'task');
    return family.subtasksOf(task.id).map((subtask) => taskAnswer(family.taskTree(subtask)));
  });
  app.post(tasks, async (request) => {
    const input = readTask(request.body);
    const template = templateOf(input.templateId, 'write', request);
    return taskAnswer(family.taskTree(family.insertTask(input, template.id)));
  });
  app.put(tasks, async (request) => {
    const input = readTask(request.body);
    const task = updatedOf(family.tasks, input, request, 'TaskDto');
    return taskAnswer(family.taskTree(family.saveTask(input, task.templateId, task.parentTaskId, task)));
  });
  app.delete(`${tasks}/:id`, async (request: IdRequest, reply) => {
    family.deleteTask(recordOf(family.tasks, request, 'write', 'task').id);
    return noContent(reply);
  });

  // ---- task forms ----

  const forms = `/${prefix}task-forms`;
  const formAnswer = (formId: number) => {
    const form = found(family.forms.get(formId), 'task form');
    return taskFormAnswer(form, family.fieldsOf(form.id), false);
  };
  app.get(`${forms}/:id`, async (request: IdRequest) =>
    formAnswer(recordOf(family.forms, request, 'read', 'task form').id),
  );
  app.post(forms, async (request) => {
    const input = readTaskForm(request.body);
    const template = templateOf(input.templateId, 'write', request);
    return formAnswer(family.saveForm(input, template.id).id);
  });
  app.put(forms, async (request) => {
    const input = readTaskForm(request.body);
    const form = updatedOf(family.forms, input, request, 'TaskFormDto');
    return formAnswer(family.saveForm(input, form.templateId, form).id);
  });
  app.delete(`${forms}/:id`, async (request: IdRequest, reply) => {
    family.deleteForm(recordOf(family.forms, request, 'write', 'task form').id);
    return noContent(reply);
  });

  // ---- categories ----

  const categories = `/${prefix}categories`;
  app.post(categories, async (request) => {
    const input = readCategory(request.body);
    return categoryAnswer(family.saveCategory(input, templateOf(input.templateId, 'write', request).id));
  });
  app.put(categories, async (request) => {
    const input = readCategory(request.body);
    const category = updatedOf(family.categories, input, request, 'CategoryDto');
    return categoryAnswer(family.saveCategory(input, category.templateId, category));
  });
  app.delete(`${categories}/:id`, async (request: IdRequest, reply) => {
    family.deleteCategory(recordOf(family.categories, request, 'write', 'category').id);
    return noContent(reply);
  });

  // ---- response lists ----

  const lists = `/${prefix}response-lists`;
  app.get(`${lists}/:id`, async (request: IdRequest) =>
    responseListAnswer(recordOf(family.responseLists, request, 'read', 'response list')),
  );
  app.post(lists, async (request) => {
    const input = readResponseList(request.body);
    return responseListAnswer(
      family.saveResponseList(input, templateOf(input.templateId, 'write', request).id),
    );
  });
  app.put(lists, async (request) => {
    const input = readResponseList(request.body);
    const list = updatedOf(family.responseLists, input, request, 'ResponseListDto');
    return responseListAnswer(family.saveResponseList(input, list.templateId, list));
  });
  app.delete(`${lists}/:id`, async (request: IdRequest, reply) => {
    family.deleteResponseList(recordOf(family.responseLists, request, 'write', 'response list').id);
    return noContent(reply);
  });

  // ---- schedule settings ----

  const schedules = `/${prefix}schedule-settings`;
  app.post(schedules, async (request) => {
    const input = readScheduleSetting(request.body);
    return scheduleSettingAnswer(
      family.saveSchedule(input, templateOf(input.templateId, 'write', request).id),
    );
  });
  app.put(schedules, async (request) => {
    const input = readScheduleSetting(request.body);
    const schedule = updatedOf(family.schedules, input, request, 'ScheduleSettingDto');
    return scheduleSettingAnswer(
      family.saveSchedule(input, templateOf(schedule.templateId, 'write', request).id, schedule),
    );
  });
  app.delete(`${schedules}/:id`, async (request: IdRequest, reply) => {
    family.schedules.delete(recordOf(family.schedules, request, 'write', 'schedule setting').id);
    return noContent(reply);
  });
}

/** The copies between the account and the library, and the administration's view of every account's templates. */
function registerCopies(app: FastifyInstance, context: StandInContext, resources: ResourceStore): void {
  const { template: accountFamily, global: library } = resources.families;

  app.get('/global-templates/templates', async (request: FastifyRequest<{ Querystring: Query }>) => {
    authorize(context, request, 'account-templates', 'read');
    const search = queryText(request.query, 'searchString') ?? '';
    return accountFamily.templatesMatching(() => true, search).map(templateAnswer);
  });

  // A copy gets the name and description the request gives it, none included.
  app.post('/templates/globalise', async (request) => {
    const input = readGlobalTemplate(request.body);
    if (input.templateId === null)
      throw badRequest('GlobalTemplateDto.templateId: the template to copy is required');
    const source = found(accountFamily.templates.get(input.templateId), 'template');
    authorize(context, request, 'account-templates', 'copy');
    authorize(context, request, 'library', 'write');
    const copy = resources.copyToLibrary(source, { name: input.name, desc: input.desc });
    return { globalTemplateId: copy.id, templateId: source.id, name: copy.name, desc: copy.desc };
  });

  app.post('/global-templates/clone', async (request) => {
    const input = readGlobalTemplate(request.body);
    if (input.globalTemplateId === null) {
      throw badRequest('GlobalTemplateDto.globalTemplateId: the library template to copy is required');
    }
    const source = found(library.templates.get(input.globalTemplateId), 'library template');
    authorize(context, request, 'library', 'copy');
    const principal = authorize(context, request, 'template', 'write', ACCOUNT_WIDE);
    const header = { name: input.name, desc: input.desc };
    return templateAnswer(resources.copyToAccount('global', source, principal.accountId, header));
  });
}

/** An account template's locations, numbered by slot; the library and the applied templates have no such routes. */
function registerLocations(app: FastifyInstance, context: StandInContext, family: TemplateFamily): void {
  const guard = guardOf(context, family);
  type LocationRequest = FastifyRequest<{ Params: { id: string; locationId: string } }>;
  const templateOf = (id: string, action: AccessAction, request: FastifyRequest) => {
    const template = found(family.templates.get(idOfPathSegment(id)), 'template');
    guard(request, template, action);
    return template;
  };
  const locationOf = (request: LocationRequest) => {
    const template = templateOf(request.params.id, 'write', request);
    const location = found(family.locations.get(idOfPathSegment(request.params.locationId)), 'location');
    if (location.templateId !== template.id) throw notFound('location');
    return location;
  };

  app.get('/templates/:id/locations', async (request: IdRequest) =>
    family.locationsOf(templateOf(request.params.id, 'read', request).id).map(templateLocationAnswer),
  );
  app.post('/templates/:id/locations', async (request: LocationRequest) => {
    const template = templateOf(request.params.id, 'write', request);
    return templateLocationAnswer(
      family.insertLocation(template.id, readTemplateLocation(request.body).name),
    );
  });
  app.put('/templates/:id/locations/:locationId', async (request: LocationRequest) => {
    const location = locationOf(request);
    const { name } = readTemplateLocation(request.body);
    return templateLocationAnswer(family.locations.put({ ...location, name }));
  });
  app.delete('/templates/:id/locations/:locationId', async (request: LocationRequest, reply) => {
    family.deleteLocation(locationOf(request).id);
    return noContent(reply);
  });
}
