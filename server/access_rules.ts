import type { Principal } from './principal';

/** The kinds of resource a route guards; each route names the kind it serves. */
export type ResourceKind =
  | 'account'
  | 'site'
  | 'employee'
  | 'location'
  | 'template'
  | 'library'
  | 'account-templates'
  | 'applied-template'
  | 'work-record'
  | 'report'
  | 'report-setting'
  | 'file'
  | 'trace'
  | 'icon'
  | 'assistant';

export type AccessAction = 'read' | 'write' | 'copy';

/** Whose a resource is: the account that owns it and, for a site's resources, the site. */
export interface ResourceOwner {
  accountId?: number;
  siteId?: string;
}

/**
 * The owner of what belongs to the principal's own account as a whole and to no one site (the account's site
 * list, its employees, its templates): a manager reaches it, a site token never does.
 */
export const ACCOUNT_WIDE: Readonly<ResourceOwner> = { siteId: '' };

/** The account roles that make a manager's sign-in an administration principal ('admin'). */
export const ADMINISTRATION_ROLES: readonly string[] = ['SUPER_ADMIN', 'ADMIN'];

/** The principal kind that a manager's sign-in gets from the account's role names. */
export function managerKindForRoles(roles: readonly string[] | undefined): 'manager' | 'admin' {
  return roles?.some((role) => ADMINISTRATION_ROLES.includes(role)) ? 'admin' : 'manager';
}

/**
 * 'own-account': the owner's account is the principal's; 'own-site': the owner's site is the principal's site;
 * 'any': shared with every principal that holds the grant (the library, the icons).
 */
type Scope = 'own-account' | 'own-site' | 'any';

interface Grant {
  actions: readonly AccessAction[];
  scope: Scope;
}

type RoleGrants = Partial<Record<ResourceKind, Grant>>;

const readWrite = ['read', 'write'] as const;
const readOnly = ['read'] as const;

const managerGrants: RoleGrants = {
  account: { actions: readWrite, scope: 'own-account' },
  site: { actions: readWrite, scope: 'own-account' },
  employee: { actions: readWrite, scope: 'own-account' },
  location: { actions: readWrite, scope: 'own-account' },
  template: { actions: readWrite, scope: 'own-account' },
  library: { actions: ['read', 'copy'], scope: 'any' },
  'applied-template': { actions: readWrite, scope: 'own-account' },
  'work-record': { actions: readWrite, scope: 'own-account' },
  report: { actions: readWrite, scope: 'own-account' },
  'report-setting': { actions: readWrite, scope: 'own-account' },
  file: { actions: readWrite, scope: 'own-account' },
  trace: { actions: readOnly, scope: 'own-account' },
  icon: { actions: readOnly, scope: 'any' },
  assistant: { actions: readWrite, scope: 'own-account' },
};

/**
 * The one table of who may do what. An admin is a manager who may also write the library and, for the library's
 * administration, list and copy every account's templates ('account-templates'); it still edits only its own.
 */
export const accessRules: Readonly<Record<Principal['kind'], RoleGrants>> = {
  manager: managerGrants,
  admin: {
    ...managerGrants,
    library: { actions: ['read', 'write', 'copy'], scope: 'any' },
    'account-templates': { actions: ['read', 'copy'], scope: 'any' },
  },
  site: {
    site: { actions: readOnly, scope: 'own-site' },
    employee: { actions: readOnly, scope: 'own-site' },
    location: { actions: readOnly, scope: 'own-site' },
    'applied-template': { actions: readOnly, scope: 'own-site' },
    'work-record': { actions: readWrite, scope: 'own-site' },
    report: { actions: readWrite, scope: 'own-site' },
    trace: { actions: readOnly, scope: 'own-site' },
    icon: { actions: readOnly, scope: 'any' },
    // The diary opens the assistant too; its answers come from a rule table and touch no stored record.
    assistant: { actions: readWrite, scope: 'own-site' },
  },
};

/**
 * Whether the principal may act on a resource of this kind. A route that serves a collection of the principal's
 * own resources passes no owner; the owner then defaults to the principal's own account and site, so a
 * missing owner never widens a grant.
 */
export function isAllowed(
  principal: Principal,
  resource: ResourceKind,
  action: AccessAction,
  owner: ResourceOwner = {},
): boolean {
  const grant = accessRules[principal.kind][resource];
  if (!grant || !grant.actions.includes(action)) return false;
  switch (grant.scope) {
    case 'any':
      return true;
    case 'own-account':
      return (owner.accountId ?? principal.accountId) === principal.accountId;
    case 'own-site':
      return (
        principal.kind === 'site' &&
        (owner.siteId ?? principal.siteId) === principal.siteId &&
        (owner.accountId ?? principal.accountId) === principal.accountId
      );
  }
}
