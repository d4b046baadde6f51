import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccessAction, ResourceKind } from '../access_rules';
import { dayOfPathSegment } from '../resources/body_fields';
import { authorize } from '../resources/guard';
import { badRequest, found, HttpError } from '../resources/http_error';
import { siteOwner } from '../resources/owners';
import { queryId, queryText, type Query } from '../resources/request_query';
import type { SiteRecord } from '../resources/resource_records';
import { ResourceStore } from '../resources/resource_store';
import { activeTemplateAnswer, categoryAnswer, scheduleSettingAnswer } from '../resources/template_wire';
import type { StandInContext } from '../stand_in_context';

type DayRequest = FastifyRequest<{ Params: { siteId: string; day: string }; Querystring: Query }>;
type SiteRequest = FastifyRequest<{ Params: { siteId: string }; Querystring: Query }>;

/** A site's day as the diary reads it: its applied template, categories, schedule and counters; and its trace. */
export function registerSiteDayRoutes(app: FastifyInstance, context: StandInContext): void {
  const resources = new ResourceStore(context.store);
  const { directory, work } = resources;
  const active = resources.families.active;

  const siteOf = (request: SiteRequest, resource: ResourceKind, action: AccessAction): SiteRecord => {
    const site = found(directory.sites.get(request.params.siteId), 'site');
    authorize(context, request, resource, action, siteOwner(site));
    return resources.activateDueTemplate(site);
  };

  app.get('/sites/:siteId/selected-date/:day/active-template', async (request: DayRequest) => {
    dayOfPathSegment(request.params.day);
    const site = siteOf(request, 'applied-template', 'read');
    const template = site.templateId === null ? undefined : active.templates.get(site.templateId);
    if (!template) throw new HttpError(404, 'No template is applied to this site');
    return activeTemplateAnswer(template);
  });

  app.get('/sites/:siteId/selected-date/:day/active-categories', async (request: DayRequest) => {
    dayOfPathSegment(request.params.day);
    const site = siteOf(request, 'applied-template', 'read');
    return site.templateId === null ? [] : active.categoriesOf(site.templateId).map(categoryAnswer);
  });

  app.get('/sites/:siteId/selected-date/:day/status', async (request: DayRequest) => {
    const day = dayOfPathSegment(request.params.day);
    return work.dayCounters(siteOf(request, 'work-record', 'read'), day);
  });

  // A day to come has no records yet: its plan is read through the applied template instead.
  app.get('/sites/:siteId/selected-date/:day/work-schedule-settings', async (request: DayRequest) => {
    const day = dayOfPathSegment(request.params.day);
    const site = siteOf(request, 'work-record', 'read');
    const categoryId = queryId(request.query, 'categoryId');
    if (work.isFuture(site, day)) return [];
    return work.daySchedules(site, day, categoryId).map(scheduleSettingAnswer);
  });

  app.get('/sites/:siteId/trace', async (request: SiteRequest) => {
    const code = queryText(request.query, 'code');
    if (code === undefined) throw badRequest('query parameter "code" is required');
    return work.trace(siteOf(request, 'trace', 'read').id, code);
  });
}
