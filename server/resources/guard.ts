import type { FastifyRequest } from 'fastify';
import { isAllowed, type AccessAction, type ResourceKind, type ResourceOwner } from '../access_rules';
import type { Principal } from '../principal';
import type { StandInContext } from '../stand_in_context';
import { HttpError } from './http_error';

/** Asks the access table; throws 401 for no known token and 403 for a refusal, as the core's checks answer. */
export function authorize(
  context: StandInContext,
  request: FastifyRequest,
  resource: ResourceKind,
  action: AccessAction,
  owner?: Readonly<ResourceOwner>,
): Principal {
  const principal = context.principalOf(request);
  if (!principal) throw new HttpError(401, 'A valid bearer token is required');
  if (!isAllowed(principal, resource, action, owner)) {
    throw new HttpError(403, 'This token does not reach that resource');
  }
  return principal;
}

/** Whether the principal may, without answering anything: for choosing between two grants. */
export function mayAccess(
  context: StandInContext,
  request: FastifyRequest,
  resource: ResourceKind,
  action: AccessAction,
  owner?: Readonly<ResourceOwner>,
): boolean {
  const principal = context.principalOf(request);
  return principal !== undefined && isAllowed(principal, resource, action, owner);
}
