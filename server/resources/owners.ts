import type { ResourceOwner } from '../access_rules';
import type { SiteRecord, TemplateRecord, WorkTaskRecord } from './resource_records';

// An owner field that is missing would default to the principal's own: these never leave one out.
const NO_ACCOUNT = -1;

export function siteOwner(site: SiteRecord): ResourceOwner {
  return { accountId: site.accountId, siteId: site.id };
}

export function templateOwner(template: TemplateRecord): ResourceOwner {
  return { accountId: template.accountId ?? NO_ACCOUNT, siteId: template.siteId ?? '' };
}

export function workOwner(task: WorkTaskRecord): ResourceOwner {
  return { accountId: task.accountId, siteId: task.siteId };
}
