import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ACCOUNT_WIDE, type AccessAction } from '../access_rules';
import { dayOfPathSegment, idOfPathSegment } from '../resources/body_fields';
import { authorize } from '../resources/guard';
import { badRequest, found } from '../resources/http_error';
import { siteOwner, templateOwner } from '../resources/owners';
import { queryId, queryText, type Query } from '../resources/request_query';
import type { TemplateRecord } from '../resources/resource_records';
import { ResourceStore } from '../resources/resource_store';
import {
  activeTemplateAnswer,
  categoryAnswer,
  readActiveTemplate,
  responseListAnswer,
  scheduleSettingAnswer,
  taskAnswer,
  taskFormAnswer,
  templateAnswer,
} from '../resources/template_wire';
import type { StandInContext } from '../stand_in_context';

type IdRequest = FastifyRequest<{ Params: { id: string }; Querystring: Query }>;

/**
 * The templates applied to sites, read-only: each site has its own copy, made when a template is applied, so
 * a site's token reaches its own applied template and nothing of the account's. The copy can be taken back
 * into the account's templates.
 */
export function registerActiveFamilyRoutes(app: FastifyInstance, context: StandInContext): void {
  const resources = new ResourceStore(context.store);
  const { directory } = resources;
  const { active, template: accountFamily } = resources.families;

  const templateOf = (id: number, request: FastifyRequest, action: AccessAction = 'read'): TemplateRecord => {
    const template = found(active.templates.get(id), 'applied template');
    authorize(context, request, 'applied-template', action, templateOwner(template));
    return template;
  };
  const recordOf = <T extends { templateId: number }>(
    collection: { get(id: number): T | undefined },
    request: IdRequest,
    what: string,
  ): T => {
    const record = found(collection.get(idOfPathSegment(request.params.id)), what);
    templateOf(record.templateId, request);
    return record;
  };

  app.get('/active-templates/:id', async (request: IdRequest) =>
    templateAnswer(templateOf(idOfPathSegment(request.params.id), request)),
  );

  app.post('/active-templates', async (request) => {
    const input = readActiveTemplate(request.body);
    if (input.siteId === null || input.templateId === null) {
      throw badRequest('ActiveTemplateDto: the templateId and the siteId are required');
    }
    const site = found(directory.sites.get(input.siteId), 'site');
    authorize(context, request, 'applied-template', 'write', siteOwner(site));
    const template = found(accountFamily.templates.get(input.templateId), 'template');
    authorize(context, request, 'template', 'read', { accountId: template.accountId ?? -1 });
    return activeTemplateAnswer(resources.applyTemplate(site, template));
  });

  app.post('/active-templates/clone', async (request) => {
    const input = readActiveTemplate(request.body);
    if (input.id === null) throw badRequest('ActiveTemplateDto.id: the applied template to copy is required');
    const source = templateOf(input.id, request);
    const principal = authorize(context, request, 'template', 'write', ACCOUNT_WIDE);
    const header = { name: input.name ?? source.name, desc: source.desc };
    return templateAnswer(resources.copyToAccount('active', source, principal.accountId, header));
  });

  app.get('/active-templates/:id/active-tasks', async (request: IdRequest) => {
    const template = templateOf(idOfPathSegment(request.params.id), request);
    const categoryId = queryId(request.query, 'categoryId');
    const search = queryText(request.query, 'searchString') ?? '';
    return active
      .topTasksOf(template.id, categoryId, search)
      .map((task) => taskAnswer(active.taskTree(task)));
  });

  app.get('/active-templates/:id/active-categories', async (request: IdRequest) =>
    active.categoriesOf(templateOf(idOfPathSegment(request.params.id), request).id).map(categoryAnswer),
  );

  app.get(
    '/active-templates/:id/selected-date/:day/active-schedule-settings',
    async (request: FastifyRequest<{ Params: { id: string; day: string }; Querystring: Query }>) => {
      const day = dayOfPathSegment(request.params.day);
      const template = templateOf(idOfPathSegment(request.params.id), request);
      const categoryId = queryId(request.query, 'categoryId');
      return active.schedulesDueOn(template.id, day, categoryId).map(scheduleSettingAnswer);
    },
  );

  app.get('/active-tasks/:id', async (request: IdRequest) =>
    taskAnswer(active.taskTree(recordOf(active.tasks, request, 'task'))),
  );
  app.get('/active-tasks/:id/subtasks', async (request: IdRequest) => {
    const task = recordOf(active.tasks, request, 'task');
    return active.subtasksOf(task.id).map((subtask) => taskAnswer(active.taskTree(subtask)));
  });
  app.get('/active-task-forms/:id', async (request: IdRequest) => {
    const form = recordOf(active.forms, request, 'task form');
    return taskFormAnswer(form, active.fieldsOf(form.id), false);
  });
  app.get('/active-response-lists/:id', async (request: IdRequest) =>
    responseListAnswer(recordOf(active.responseLists, request, 'response list')),
  );

  app.get(
    '/active-categories/:id/selected-date/:day/status',
    async (request: FastifyRequest<{ Params: { id: string; day: string } }>) => {
      const day = dayOfPathSegment(request.params.day);
      const category = found(active.categories.get(idOfPathSegment(request.params.id)), 'category');
      const template = found(active.templates.get(category.templateId), 'applied template');
      const site = found(template.siteId === null ? undefined : directory.sites.get(template.siteId), 'site');
      authorize(context, request, 'work-record', 'read', siteOwner(site));
      return resources.work.dayCounters(resources.activateDueTemplate(site), day, category.id);
    },
  );
}
