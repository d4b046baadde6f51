import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { verifyPassword } from '../password_hash';
import { principalForAccount, principalForSite } from '../resources/account_principal';
import { AttemptLimit } from '../resources/attempt_limit';
import { BodyFields } from '../resources/body_fields';
import { HttpError } from '../resources/http_error';
import type { AccountRecord } from '../resources/resource_records';
import { addressKey } from '../resources/address_key';
import { ResourceStore } from '../resources/resource_store';
import { verificationCodesOf } from '../resources/verification_codes';
import { publicRoute, type StandInContext } from '../stand_in_context';
import { isLoopback } from '../test_controls';
import { MANAGER_TOKEN_LIFETIME_SECONDS } from '../token_registry';

/*
 * The stand-in's rules for signing in and verifying an e-mail address:
 * - "auth/login" {email, password}: the address is compared trimmed and ignoring case, the password exactly;
 *   anything else is 401 with {message} and no token. A match answers the account with a new token for
 *   `principalForAccount`, valid MANAGER_TOKEN_LIFETIME_SECONDS ("expirationDuration"), and its
 *   "emailVerified" flag. An address that had WRONG_PASSWORDS wrong passwords within PASSWORD_WINDOW_MS is
 *   refused with 429, the right password included, for PASSWORD_LOCK_MS from the last of them; any address
 *   counts, with an account or not, so the answers tell neither apart. The empty request of a first start
 *   ({"email": "", "password": ""}) is no guess and counts nowhere.
 * - "auth/login/qr-code" {qrCode, accessToken, message}: the code is a site's id, exactly; an unknown code is
 *   401 without a token. A match answers {qrCode, accessToken, message: null} for `principalForSite`; its
 *   token does not expire. A client (the request's remote address) past WRONG_SITE_CODES wrong codes within
 *   SITE_CODE_WINDOW_MS has its site-code sign-ins taken one at a time, SITE_CODE_PACE_MS apart: a right code
 *   still signs in once its turn comes (a refused replay would sign a kitchen device out), a wrong one is 429.
 * - "verify/email/request" (a manager's bearer): a new six-digit code for the account (`VerificationCodes`, which
 *   a registration issues the same way), valid VERIFICATION_CODE_LIFETIME_MS, replacing any earlier one; 204,
 *   or 429 past VERIFICATION_CODES_PER_HOUR. "verify/email" {code}: the live code marks the address verified
 *   and is spent (200); a wrong or expired code is 400, and the VERIFICATION_CODE_ATTEMPTS-th wrong one spends
 *   the code. Without a manager's token both are 401.
 * Sign-in accepts whatever bearer comes with it. Every count is in memory and a test reset clears it. In test
 * mode, GET "__test/verification/code?email=" (loopback only) reads the live code of an account.
 */

const WRONG_PASSWORDS = 5;
const PASSWORD_WINDOW_MS = 15 * 60 * 1000;
const PASSWORD_LOCK_MS = 15 * 60 * 1000;
// Far above what the start-up replays of every device behind one address can reach.
const WRONG_SITE_CODES = 30;
const SITE_CODE_WINDOW_MS = 60 * 1000;
const SITE_CODE_PACE_MS = SITE_CODE_WINDOW_MS / WRONG_SITE_CODES;
const MAX_KEYS = 10_000;

const tooMany = (message: string) => new HttpError(429, message);

/**
 * Takes a limited client's requests one at a time: each waits for the turn after the one before it. Only the
 * clients with a turn to come are kept.
 */
class Turns {
  private readonly next = new Map<string, number>();

  async wait(key: string, paceMs: number, now = Date.now()): Promise<void> {
    for (const [waiting, turn] of this.next) if (turn <= now) this.next.delete(waiting);
    const turn = Math.max(now, this.next.get(key) ?? now);
    this.next.set(key, turn + paceMs);
    if (turn > now) await new Promise((resolve) => setTimeout(resolve, turn - now));
  }

  clear(): void {
    this.next.clear();
  }
}

export function registerSignInRoutes(app: FastifyInstance, context: StandInContext): void {
  const { directory } = new ResourceStore(context.store);
  const codes = verificationCodesOf(context);
  const wrongPasswords = new AttemptLimit({
    limit: WRONG_PASSWORDS,
    windowMs: PASSWORD_WINDOW_MS,
    lockMs: PASSWORD_LOCK_MS,
    maxKeys: MAX_KEYS,
  });
  const wrongSiteCodes = new AttemptLimit({
    limit: WRONG_SITE_CODES,
    windowMs: SITE_CODE_WINDOW_MS,
    maxKeys: MAX_KEYS,
  });
  const siteCodeTurns = new Turns();
  context.onReset(() => {
    wrongPasswords.clear();
    wrongSiteCodes.clear();
    siteCodeTurns.clear();
  });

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
    const refused = new HttpError(401, 'The e-mail address or the password is not right');
    if (email === '' && password === '') throw refused;
    const key = addressKey(email);
    if (wrongPasswords.isLimited(key)) {
      throw tooMany('Too many wrong passwords for this address; try again in 15 minutes');
    }
    const account = accountOf(email);
    if (!account || !verifyPassword(password, account.passwordHash)) {
      wrongPasswords.record(key);
      throw refused;
    }
    wrongPasswords.forget(key);
    return {
      email: account.email,
      firstName: account.firstName,
      lastName: account.lastName,
      accessToken: context.issueToken(principalForAccount(account)),
      roles: account.roles,
      expirationDuration: MANAGER_TOKEN_LIFETIME_SECONDS,
      emailVerified: account.emailVerified !== false,
      phoneVerified: false,
    };
  });

  app.post('/auth/login/qr-code', publicRoute, async (request) => {
    const body = BodyFields.of(request.body, 'QrCodeLoginDto');
    const code = body.text('qrCode') ?? '';
    if (code === '') throw new HttpError(401, 'No site has this code');
    const client = request.ip;
    const limited = wrongSiteCodes.isLimited(client);
    if (limited) await siteCodeTurns.wait(client, SITE_CODE_PACE_MS);
    const site = directory.sites.get(code);
    if (!site) {
      wrongSiteCodes.record(client);
      throw limited
        ? tooMany('Too many wrong site codes; try again in a minute')
        : new HttpError(401, 'No site has this code');
    }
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
    if (!codes.accept(account.id, code)) {
      throw new HttpError(400, 'The code is not the one sent, or it has expired');
    }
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
