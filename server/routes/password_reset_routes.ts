import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { hashPassword, verifyPassword } from '../password_hash';
import { addressKey } from '../resources/address_key';
import { LINE_LENGTH } from '../resources/body_fields';
import { sameText } from '../resources/same_text';
import { publicRoute, type StandInContext } from '../stand_in_context';
import { bearerTokenOf } from '../token_registry';
import { isLoopback } from '../test_controls';

/*
 * The stand-in's rules for the password reset:
 * - No answer tells who has an account: an address without one is answered exactly as one with an account
 *   and a code that was never guessed. It gets the same entry, holding no code, so that its attempts count
 *   down and lock alike; an entry lasts an hour from its latest code request (longer than any code or reset
 *   token it holds), and at most MAX_ADDRESSES addresses are kept: while that many are, a code request for
 *   another address is refused as RATE_LIMITED.
 * - "forgot-password" {email}: at most CODES_PER_HOUR requests per address in any hour, then 429
 *   RATE_LIMITED. Otherwise 200 OTP_SENT; a new six-digit code (for an account) valid CODE_LIFETIME_MS with
 *   CODE_ATTEMPTS attempts replaces any earlier code and reset token.
 * - "verify-otp" {email, otp}: no live code gives 400 INVALID_OTP, an expired one 400 OTP_EXPIRED, a used-up
 *   one 423 OTP_LOCKED. A wrong code uses one attempt: 400 INVALID_OTP with "attemptsRemaining", or
 *   OTP_LOCKED at the last. The issued code gives 200 SUCCESS with a random "resetToken" valid
 *   RESET_TOKEN_LIFETIME_MS ("expiresIn" in seconds); the code is then spent.
 * - "change-password" {email, newPassword} with "authorization: Bearer <resetToken>": no token, or one not
 *   issued for that address, gives 401 INVALID_TOKEN; an expired one 401 TOKEN_EXPIRED; a password without 8
 *   characters, a digit and a symbol 400 WEAK_PASSWORD; the current one 400 SAME_AS_CURRENT. Otherwise the
 *   account's password hash is replaced, the reset token is spent, every manager sign-in token of the account is
 *   revoked (whoever knew the old password is signed out), and the answer is 200 SUCCESS.
 * Addresses are compared trimmed and ignoring case. In test mode, GET "__test/password-reset/code?email="
 * (loopback only) reads the live code of an address.
 */

const CODES_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_ATTEMPTS = 3;
const RESET_TOKEN_LIFETIME_MS = 15 * 60 * 1000;
const MAX_ADDRESSES = 10_000;
// The rule the app's new-password form states, with the form's set of symbols.
const SYMBOL = /[!@#$&*~%^()_\-+=[\]{};:,.<>?]/;

function isStrongEnough(password: string): boolean {
  return password.length >= 8 && /[0-9]/.test(password) && SYMBOL.test(password);
}

interface AccountRecord {
  id: number;
  email: string;
  passwordHash: string;
}

interface IssuedCode {
  /** null for an address without account: no text matches it. */
  code: string | null;
  expiresAt: number;
  attemptsRemaining: number;
}

interface ResetToken {
  token: string;
  expiresAt: number;
}

/** What the routes remember per address; it lives in memory only, so a restart forgets codes and tokens. */
interface ResetState {
  /** The code requests of the last hour, oldest first. */
  requestTimes: number[];
  code?: IssuedCode;
  resetToken?: ResetToken;
}

type Body = Record<string, unknown>;

function textsOf<K extends string>(body: unknown, keys: readonly K[]): Record<K, string> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const fields = body as Body;
  const isLine = (value: unknown) => typeof value === 'string' && value.length <= LINE_LENGTH;
  return keys.every((key) => isLine(fields[key])) ? (fields as Record<K, string>) : undefined;
}

function refuseBody(reply: FastifyReply, keys: readonly string[]): FastifyReply {
  return reply.code(400).send({
    message: `Expected a JSON object with the texts ${keys.join(', ')}, each of at most ${LINE_LENGTH} characters`,
  });
}

export function registerPasswordResetRoutes(app: FastifyInstance, context: StandInContext): void {
  const states = new Map<string, ResetState>();
  context.onReset(() => states.clear());

  // An entry ends an hour after its latest code request, which outlasts its code and any reset token. Entries
  // are kept in the order of their latest request, so the expired ones are the first.
  const forgetExpired = (now: number) => {
    for (const [key, state] of states) {
      if (now - (state.requestTimes.at(-1) ?? 0) < HOUR_MS) return;
      states.delete(key);
    }
  };
  const accounts = () => context.store.collection<AccountRecord>('accounts');
  const accountOf = (email: string) =>
    accounts().find((account) => addressKey(account.email) === addressKey(email));

  app.post('/auth/forgot-password', publicRoute, async (request, reply) => {
    const body = textsOf(request.body, ['email']);
    if (!body) return refuseBody(reply, ['email']);
    const now = Date.now();
    forgetExpired(now);
    const key = addressKey(body.email);
    const state = states.get(key) ?? { requestTimes: [] };
    state.requestTimes = state.requestTimes.filter((time) => now - time < HOUR_MS);
    if (state.requestTimes.length >= CODES_PER_HOUR || (!states.has(key) && states.size >= MAX_ADDRESSES)) {
      return reply
        .code(429)
        .send({ status: 'RATE_LIMITED', message: 'Too many codes asked for; try again later' });
    }
    state.requestTimes.push(now);
    state.resetToken = undefined;
    state.code = {
      code: accountOf(body.email) ? String(randomInt(0, 1_000_000)).padStart(6, '0') : null,
      expiresAt: now + CODE_LIFETIME_MS,
      attemptsRemaining: CODE_ATTEMPTS,
    };
    states.delete(key);
    states.set(key, state);
    return { status: 'OTP_SENT', message: 'If an account has this address, a code is on its way' };
  });

  app.post('/auth/verify-otp', publicRoute, async (request, reply) => {
    const body = textsOf(request.body, ['email', 'otp']);
    if (!body) return refuseBody(reply, ['email', 'otp']);
    const now = Date.now();
    forgetExpired(now);
    const state = states.get(addressKey(body.email));
    const issued = state?.code;
    if (!state || !issued)
      return reply.code(400).send({ status: 'INVALID_OTP', message: 'No code was sent to this address' });
    if (issued.attemptsRemaining <= 0) {
      return reply
        .code(423)
        .send({ status: 'OTP_LOCKED', message: 'Ask for a new code', attemptsRemaining: 0 });
    }
    if (now >= issued.expiresAt)
      return reply.code(400).send({ status: 'OTP_EXPIRED', message: 'The code has expired' });
    if (!/^[0-9]{6}$/.test(body.otp) || issued.code === null || !sameText(body.otp, issued.code)) {
      issued.attemptsRemaining -= 1;
      const locked = issued.attemptsRemaining === 0;
      return reply.code(locked ? 423 : 400).send({
        status: locked ? 'OTP_LOCKED' : 'INVALID_OTP',
        message: locked ? 'Ask for a new code' : 'The code is not the one sent',
        attemptsRemaining: issued.attemptsRemaining,
      });
    }
    state.code = undefined;
    state.resetToken = {
      token: randomBytes(24).toString('base64url'),
      expiresAt: now + RESET_TOKEN_LIFETIME_MS,
    };
    return {
      status: 'SUCCESS',
      message: 'Code accepted',
      resetToken: state.resetToken.token,
      expiresIn: RESET_TOKEN_LIFETIME_MS / 1000,
    };
  });

  app.post('/auth/change-password', publicRoute, async (request, reply) => {
    const body = textsOf(request.body, ['email', 'newPassword']);
    if (!body) return refuseBody(reply, ['email', 'newPassword']);
    forgetExpired(Date.now());
    const state = states.get(addressKey(body.email));
    const token = bearerTokenOf(request.headers.authorization);
    const account = accountOf(body.email);
    if (!state?.resetToken || token === undefined || !sameText(token, state.resetToken.token) || !account) {
      return reply.code(401).send({ status: 'INVALID_TOKEN', message: 'This reset token is not valid' });
    }
    if (Date.now() >= state.resetToken.expiresAt) {
      return reply.code(401).send({ status: 'TOKEN_EXPIRED', message: 'Verify a new code first' });
    }
    if (!isStrongEnough(body.newPassword)) {
      return reply
        .code(400)
        .send({ status: 'WEAK_PASSWORD', message: 'Use 8 characters with a number and a symbol' });
    }
    if (verifyPassword(body.newPassword, account.passwordHash)) {
      return reply
        .code(400)
        .send({ status: 'SAME_AS_CURRENT', message: 'Choose a password you do not use now' });
    }
    accounts().put({ ...account, passwordHash: hashPassword(body.newPassword) });
    state.resetToken = undefined;
    context.tokens.revokeAccount(account.id);
    return { status: 'SUCCESS', message: 'Password updated' };
  });

  if (context.testMode) {
    app.get<{ Querystring: { email?: string } }>(
      '/__test/password-reset/code',
      publicRoute,
      async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress))
          return reply.code(403).send({ message: 'test controls answer the loopback interface only' });
        const code = states.get(addressKey(request.query.email ?? ''))?.code;
        if (!code?.code) return reply.code(404).send({ message: 'No live code for this address' });
        return { code: code.code, attemptsRemaining: code.attemptsRemaining, expiresAt: code.expiresAt };
      },
    );
  }
}
