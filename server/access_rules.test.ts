// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAllowed, type AccessAction, type ResourceKind, type ResourceOwner } from './access_rules';
import type { Principal } from './principal';

const manager: Principal = { kind: 'manager', accountId: 1 };
const admin: Principal = { kind: 'admin', accountId: 1 };
const site: Principal = { kind: 'site', accountId: 1, siteId: 'MSK-001-KTN' };
const ownSite: ResourceOwner = { accountId: 1, siteId: 'MSK-001-KTN' };
const otherSite: ResourceOwner = { accountId: 1, siteId: 'DMO-ENG-101' };
const foreignAccount: ResourceOwner = { accountId: 2, siteId: 'ZZZ-999-ZZZ' };

describe('isAllowed', () => {
  it.each<[string, Principal, ResourceKind, AccessAction, ResourceOwner | undefined, boolean]>([
    ['a manager edits its own sites', manager, 'site', 'write', ownSite, true],
    ['a manager reaches no other account', manager, 'site', 'read', foreignAccount, false],
    ['a manager edits its own templates', manager, 'template', 'write', { accountId: 1 }, true],
    ['a manager reads the library', manager, 'library', 'read', undefined, true],
    ['a manager copies from the library', manager, 'library', 'copy', undefined, true],
    ['a manager cannot write the library', manager, 'library', 'write', undefined, false],
    ['an admin writes the library', admin, 'library', 'write', undefined, true],
    ['an admin is still held to its own account', admin, 'employee', 'read', foreignAccount, false],
    ['a site reads itself', site, 'site', 'read', ownSite, true],
    ['a site cannot change itself', site, 'site', 'write', ownSite, false],
    ['a site reads its employees', site, 'employee', 'read', ownSite, true],
    ['a site reads no other site of the same account', site, 'site', 'read', otherSite, false],
    ['a site writes its work records', site, 'work-record', 'write', ownSite, true],
    ['a site writes no other site’s work records', site, 'work-record', 'write', otherSite, false],
    ['a site reads its applied template', site, 'applied-template', 'read', ownSite, true],
    ['a site reads its locations, reports and trace', site, 'trace', 'read', ownSite, true],
    ['a site reads the icons', site, 'icon', 'read', undefined, true],
    ['a site reaches no account template', site, 'template', 'read', { accountId: 1 }, false],
    ['a site reaches no library', site, 'library', 'read', undefined, false],
    ['a site reaches no site files', site, 'file', 'read', ownSite, false],
    ['a site reaches no account settings', site, 'account', 'read', { accountId: 1 }, false],
    ['nobody writes icons', admin, 'icon', 'write', undefined, false],
  ])('%s', (_case, principal, resource, action, owner, allowed) => {
    expect(isAllowed(principal, resource, action, owner)).toBe(allowed);
  });

  it('takes a missing owner as the principal’s own, never as anyone’s', () => {
    expect(isAllowed(site, 'report', 'write')).toBe(true);
    expect(isAllowed(site, 'report', 'write', { siteId: 'DMO-ENG-101' })).toBe(false);
    expect(isAllowed(manager, 'site', 'read', { accountId: 2 })).toBe(false);
  });
});
