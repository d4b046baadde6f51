import { managerKindForRoles } from '../access_rules';
import type { Principal } from '../principal';
import type { AccountRecord, SiteRecord } from './resource_records';

/** Whom a manager's sign-in stands for: an administration principal when the account holds such a role. */
export function principalForAccount(account: AccountRecord): Principal {
  return { kind: managerKindForRoles(account.roles), accountId: account.id };
}

/** Whom a site-code sign-in stands for: that site of its account. */
export function principalForSite(site: SiteRecord): Principal {
  return { kind: 'site', accountId: site.accountId, siteId: site.id };
}
