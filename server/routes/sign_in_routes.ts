import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { verifyPassword } from '../password_hash';
import { principalForAccount, principalForSite } from '../resources/account_principal';
import { BodyFields } from '../resources/body_fields';
import { HttpError } from '../resources/http_error';
import type { AccountRecord } from '../resources/resource_records';
import { addressKey } from '../resources/address_key';
import { ResourceStore } from '../resources/resource_store';
import { verificationCodesOf } from '../resources/verification_codes';
import { publicRoute, type StandInContext } from '../stand_in_context';
import { isLoopback } from '../test_controls';

/*
 * The stand-in's rules for signing in and verifying an e-mail address:
 * - "auth/login" {email, password}: the address is compared trimmed and ignoring case, the password exactly;
 *   anything else, the empty request of a first start included, is 401 with {message} and no token. A match
 *   answers the account with a new token for `principalForAccount` and its "emailVerified" flag.
 * - "auth/login/qr-code" {qrCode, accessToken, message}: the code is a site's id, exactly; an unknown code is
 *   401 without a token. A match answers {qrCode, accessToken, message: null} for `principalForSite`.
 * - "verify/email/request" (a manager's bearer): a new six-digit code for the account (`VerificationCodes`, which
 *   a registration issues the same way), valid VERIFICATION_CODE_LIFETIME_MS,
 *   replacing any earlier one; 204. "verify/email" {code}: the live code marks the address verified and is
 *   spent (200); a wrong or expired code is 400. Without a manager's token both are 401.
 * Sign-in accepts whatever bearer comes with it. In test mode, GET "__test/verification/code?email="
 * (loopback only) reads the live code of an account.
 */

const TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function registerSignInRoutes(app: FastifyInstance, context: StandInContext): void {
  const { directory } = new ResourceStore(context.store);
  const codes = verificationCodesOf(context);

  const accountOf = (email: string) =>
    directory.accounts.find((account) => addressKey(account.email) === addressKey(email));

  /** The account of a manager's bearer; a site token or none is refused. */
  const managerAccountOf = (request: FastifyRequest): AccountRecord => {
    const principal = context.principalOf(request);
    const account =
      principal && principal.kind !== 'site' ? directory.accounts.get(principal.accountId) : undefined;
    if (!account) throw new HttpError(401, 'A manager sign-in is required');
    return account;
  };

  app.post('/auth/login', publicRoute, async (request) => {
    const body = BodyFields.of(request.body, 'LoginRequestDto');
    const email = body.text('email') ?? '';
    const password = body.text('password') ?? '';
    const account = accountOf(email);
    if (!account || !verifyPassword(password, account.passwordHash)) {
      throw new HttpError(401, 'The e-mail address or the password is not right');
    }
    return {
      email: account.email,
      firstName: account.firstName,
      lastName: account.lastName,
      accessToken: context.issueToken(principalForAccount(account)),
      roles: account.roles,
      expirationDuration: TOKEN_LIFETIME_SECONDS,
      emailVerified: account.emailVerified !== false,
      phoneVerified: false,
    };
  });

  app.post('/auth/login/qr-code', publicRoute, async (request) => {
    const body = BodyFields.of(request.body, 'QrCodeLoginDto');
    const code = body.text('qrCode') ?? '';
    const site = code === '' ? undefined : directory.sites.get(code);
    if (!site) throw new HttpError(401, 'No site has this code');
    return { qrCode: site.id, accessToken: context.issueToken(principalForSite(site)), message: null };
  });

  app.post('/verify/email/request', publicRoute, async (request, reply: FastifyReply) => {
    const account = managerAccountOf(request);
    codes.issue(account.id);
    return reply.code(204).send();
  });

  app.post('/verify/email', publicRoute, async (request) => {
    const account = managerAccountOf(request);
    const code = BodyFields.of(request.body, 'EmailVerificationDto').requiredText('code');
    const issued = codes.get(account.id);
    if (!issued || Date.now() >= issued.expiresAt || !sameText(code, issued.code)) {
      throw new HttpError(400, 'The code is not the one sent, or it has expired');
    }
    codes.spend(account.id);
    directory.accounts.put({ ...account, emailVerified: true });
    return { message: 'The e-mail address is verified' };
  });

  if (context.testMode) {
    app.get<{ Querystring: { email?: string } }>(
      '/__test/verification/code',
      publicRoute,
      async (request) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          throw new HttpError(403, 'test controls answer the loopback interface only');
        }
        const account = accountOf(request.query.email ?? '');
        const issued = account && codes.get(account.id);
        if (!issued) throw new HttpError(404, 'No live code for this address');
        return { code: issued.code, expiresAt: issued.expiresAt };
      },
    );
  }
}
