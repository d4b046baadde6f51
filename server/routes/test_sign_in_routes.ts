import type { FastifyInstance } from 'fastify';
import { principalForAccount, principalForSite } from '../resources/account_principal';
import { BodyFields } from '../resources/body_fields';
import { badRequest, found, HttpError } from '../resources/http_error';
import { ResourceStore } from '../resources/resource_store';
import { publicRoute, type StandInContext } from '../stand_in_context';
import { isLoopback } from '../test_controls';

/**
 * Test mode only: POST "__test/sign-in" with {"email"} or {"siteId"} mints the token a sign-in would give
 * that account or site, by the account's roles, so that journeys need neither passwords nor account ids.
 * Loopback only, like every test control.
 */
export function registerTestSignInRoutes(app: FastifyInstance, context: StandInContext): void {
  if (!context.testMode) return;
  const { directory } = new ResourceStore(context.store);

  app.post('/__test/sign-in', publicRoute, async (request) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      throw new HttpError(403, 'test controls answer the loopback interface only');
    }
    const body = BodyFields.of(request.body, 'sign-in');
    const email = body.text('email');
    const siteId = body.text('siteId');
    if ((email === null) === (siteId === null)) throw badRequest('sign-in: give an "email" or a "siteId"');
    const principal =
      email === null
        ? principalForSite(found(directory.sites.get(siteId ?? ''), 'site'))
        : principalForAccount(
            found(
              directory.accounts.find(
                (account) => account.email.toLowerCase() === email.trim().toLowerCase(),
              ),
              'account',
            ),
          );
    return { token: context.issueToken(principal), kind: principal.kind };
  });
}
