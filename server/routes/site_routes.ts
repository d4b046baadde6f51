import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ACCOUNT_WIDE, type AccessAction, type ResourceKind } from '../access_rules';
import { authorize } from '../resources/guard';
import { badRequest, found } from '../resources/http_error';
import { siteOwner } from '../resources/owners';
import type { SiteRecord, SiteSensorRecord } from '../resources/resource_records';
import { ResourceStore } from '../resources/resource_store';
import { SiteFiles } from '../resources/site_files';
import { newSiteCode } from '../resources/site_codes';
import {
  readScheduleActiveTemplate,
  readSite,
  readSiteEmployees,
  readSiteLocation,
  scheduledTemplateAnswer,
  siteAnswer,
  siteEmployeesAnswer,
  siteLocationAnswer,
  type SensorInput,
} from '../resources/site_wire';
import type { StandInContext } from '../stand_in_context';

type SiteRequest = FastifyRequest<{ Params: { siteId: string } }>;

function sensorsOf(siteId: string, inputs: readonly SensorInput[]): SiteSensorRecord[] {
  let next = Math.max(0, ...inputs.map((sensor) => sensor.id ?? 0)) + 1;
  return inputs.map((sensor) => ({ id: sensor.id ?? next++, siteId, name: sensor.name, uid: sensor.uid }));
}

/** Sites, the employees assigned to them, their sensor slots and the template scheduled for them. */
export function registerSiteRoutes(app: FastifyInstance, context: StandInContext): void {
  const resources = new ResourceStore(context.store);
  const { directory } = resources;

  /** The site of the path, once the token may act on it; a template scheduled for today is applied first. */
  const siteOf = (request: SiteRequest, resource: ResourceKind, action: AccessAction): SiteRecord => {
    const site = found(directory.sites.get(request.params.siteId), 'site');
    authorize(context, request, resource, action, siteOwner(site));
    return resources.activateDueTemplate(site);
  };

  app.get('/sites', async (request) => {
    const principal = authorize(context, request, 'site', 'read', ACCOUNT_WIDE);
    return directory
      .sitesOf(principal.accountId)
      .map((site) => siteAnswer(resources.activateDueTemplate(site)));
  });

  app.get('/sites/:siteId', async (request: SiteRequest) => siteAnswer(siteOf(request, 'site', 'read')));

  app.post('/sites', async (request) => {
    const principal = authorize(context, request, 'site', 'write', ACCOUNT_WIDE);
    const input = readSite(request.body);
    const id = newSiteCode((code) => directory.sites.has(code));
    const site = directory.sites.put({
      id,
      accountId: principal.accountId,
      name: input.name,
      location: input.location,
      phoneNumber: input.phoneNumber,
      timezone: input.timezone,
      email: input.email,
      templateId: null,
      appliedTemplateName: null,
      reportSettingId: null,
      sensors: sensorsOf(id, input.sensors ?? []),
      employeeIds: [],
    });
    return siteAnswer(site);
  });

  app.put('/sites', async (request) => {
    const input = readSite(request.body);
    if (input.id === null) throw badRequest('SiteDto.id: the site to update is required');
    const site = found(directory.sites.get(input.id), 'site');
    authorize(context, request, 'site', 'write', siteOwner(site));
    return siteAnswer(
      directory.sites.put({
        ...site,
        name: input.name,
        location: input.location,
        phoneNumber: input.phoneNumber,
        timezone: input.timezone,
        email: input.email,
        sensors: input.sensors === null ? site.sensors : sensorsOf(site.id, input.sensors),
      }),
    );
  });

  app.delete('/sites/:siteId', async (request: SiteRequest, reply) => {
    const site = siteOf(request, 'site', 'write');
    const fileIds = directory.filesOf(site.id).map((file) => file.id);
    resources.deleteSite(site.id);
    await new SiteFiles(context.store, context.fileBytes).removeContents(fileIds);
    return reply.code(204).send();
  });

  app.get('/sites/:siteId/employees', async (request: SiteRequest) =>
    siteEmployeesAnswer(siteOf(request, 'employee', 'read')),
  );

  app.put('/sites/employees', async (request) => {
    const input = readSiteEmployees(request.body);
    const site = found(directory.sites.get(input.siteId), 'site');
    authorize(context, request, 'site', 'write', siteOwner(site));
    const employeeIds = [...new Set(input.employeesId)];
    for (const id of employeeIds) {
      if (directory.employees.get(id)?.accountId !== site.accountId) {
        throw badRequest(`SiteEmployeeDto.employeesId: ${id} is not an employee of this account`);
      }
    }
    return siteEmployeesAnswer(directory.sites.put({ ...site, employeeIds }));
  });

  app.get('/sites/:siteId/site_locations', async (request: SiteRequest) =>
    directory.locationsOf(siteOf(request, 'location', 'read').id).map(siteLocationAnswer),
  );

  // A slot update with only the slot number set takes the beacon off that slot. Slots come from the
  // applied template's locations: a number the site does not have is refused, never added.
  app.put('/sites/:siteId/site_locations', async (request: SiteRequest) => {
    const site = siteOf(request, 'location', 'write');
    const input = readSiteLocation(request.body);
    const slot = found(
      directory.locationsOf(site.id).find((location) => location.locSlot === input.locSlot),
      'location slot',
    );
    const stored = directory.siteLocations.put({
      ...slot,
      sensorUid: input.sensorUid,
      macAddress: input.macAddress,
      locName: input.name ?? slot.locName,
    });
    return siteLocationAnswer(stored);
  });

  app.post('/sites/:siteId/scheduled-template', async (request: SiteRequest) => {
    const site = siteOf(request, 'applied-template', 'write');
    const input = readScheduleActiveTemplate(request.body);
    const template = found(resources.families.template.templates.get(input.templateId), 'template');
    authorize(context, request, 'template', 'read', { accountId: template.accountId ?? -1 });
    const earlier = directory.scheduledTemplateOf(site.id);
    if (earlier) directory.scheduledTemplates.delete(earlier.id);
    const schedule = directory.scheduledTemplates.insert({ siteId: site.id, ...input });
    resources.activateDueTemplate(site);
    return scheduledTemplateAnswer(schedule);
  });

  app.get('/sites/:siteId/scheduled-template', async (request: SiteRequest) =>
    scheduledTemplateAnswer(directory.scheduledTemplateOf(siteOf(request, 'applied-template', 'read').id)),
  );
}
