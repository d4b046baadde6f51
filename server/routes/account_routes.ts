import type { FastifyInstance, FastifyRequest } from 'fastify';
import { profileAnswer, readProfile } from '../resources/account_wire';
import { addressKey } from '../resources/address_key';
import { BUSINESS_SECTORS } from '../resources/business_sectors';
import { authorize } from '../resources/guard';
import { found, HttpError } from '../resources/http_error';
import type { AccountRecord } from '../resources/resource_records';
import { ResourceStore } from '../resources/resource_store';
import { publicRoute, type StandInContext } from '../stand_in_context';

/**
 * The account's own user routes. "users/available/{email}" and "business-sectors" are asked before any
 * account exists, with whatever bearer the app holds: 200 for a free address, 409 for a taken one. The
 * profile is the signed-in manager's own account.
 */
export function registerAccountRoutes(app: FastifyInstance, context: StandInContext): void {
  const { directory } = new ResourceStore(context.store);
  const accountByEmail = (email: string): AccountRecord | undefined =>
    directory.accounts.find((account) => addressKey(account.email) === addressKey(email));

  const ownAccount = (request: FastifyRequest, action: 'read' | 'write'): AccountRecord => {
    const principal = authorize(context, request, 'account', action);
    return found(directory.accounts.get(principal.accountId), 'account');
  };

  app.get<{ Params: { email: string } }>('/users/available/:email', publicRoute, async (request, reply) => {
    if (accountByEmail(request.params.email)) {
      return reply.code(409).send({ message: 'An account already has this address' });
    }
    return reply.code(200).send({ available: true });
  });

  app.get('/business-sectors', publicRoute, async () => BUSINESS_SECTORS);

  app.get('/users/profile', async (request) => profileAnswer(ownAccount(request, 'read')));

  app.put('/users', async (request) => {
    const account = ownAccount(request, 'write');
    const input = readProfile(request.body);
    if (input.id !== null && input.id !== account.id) {
      throw new HttpError(403, 'This token does not reach that account');
    }
    return profileAnswer(
      directory.accounts.put({
        ...account,
        firstName: input.firstName,
        lastName: input.lastName,
        phone: input.phone,
        timezone: input.timezone,
        preferredLanguage: input.preferredLanguage,
      }),
    );
  });
}
