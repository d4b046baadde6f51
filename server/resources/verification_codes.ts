import { randomInt } from 'node:crypto';
import type { StandInContext } from '../stand_in_context';
import { AttemptLimit } from './attempt_limit';
import { HttpError } from './http_error';
import { sameText } from './same_text';

/** How long an e-mail verification code may be used. */
export const VERIFICATION_CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes an issued code survives; the last one spends it, so a million codes cannot be tried. */
export const VERIFICATION_CODE_ATTEMPTS = 5;
/** Codes one account may be issued within an hour, registration's included. */
export const VERIFICATION_CODES_PER_HOUR = 5;

export interface IssuedVerificationCode {
  code: string;
  expiresAt: number;
  attemptsRemaining: number;
}

/**
 * The live e-mail verification codes of one stand-in, by account: a code is issued when an account is
 * registered and again at each "verify/email/request", replacing the earlier one. In memory only.
 */
export class VerificationCodes {
  private readonly codes = new Map<number, IssuedVerificationCode>();
  private readonly requests = new AttemptLimit({
    limit: VERIFICATION_CODES_PER_HOUR,
    windowMs: 60 * 60 * 1000,
    maxKeys: 10_000,
  });

  /** A new code for the account; 429 once it has had its codes of the hour. */
  issue(accountId: number, now = Date.now()): IssuedVerificationCode {
    const key = String(accountId);
    if (this.requests.isLimited(key, now)) {
      throw new HttpError(429, 'Too many codes asked for; try again later');
    }
    this.requests.record(key, now);
    const issued = {
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: now + VERIFICATION_CODE_LIFETIME_MS,
      attemptsRemaining: VERIFICATION_CODE_ATTEMPTS,
    };
    this.codes.set(accountId, issued);
    return { ...issued };
  }

  /** The account's last code, whether or not it has expired, while it is not spent. */
  get(accountId: number): IssuedVerificationCode | undefined {
    const issued = this.codes.get(accountId);
    return issued && { ...issued };
  }

  /**
   * Whether the code is the account's live one, which it then spends. A wrong code uses up one attempt and
   * the last attempt spends the code, so that the right code, tried after, is refused too.
   */
  accept(accountId: number, code: string, now = Date.now()): boolean {
    const issued = this.codes.get(accountId);
    if (!issued || !(now < issued.expiresAt)) return false;
    if (sameText(code, issued.code)) {
      this.codes.delete(accountId);
      return true;
    }
    issued.attemptsRemaining -= 1;
    if (issued.attemptsRemaining <= 0) this.codes.delete(accountId);
    return false;
  }

  clear(): void {
    this.codes.clear();
    this.requests.clear();
  }
}

const byStandIn = new WeakMap<StandInContext, VerificationCodes>();

/** The codes of this stand-in, shared by the routes that issue and check them; emptied by a test reset. */
export function verificationCodesOf(context: StandInContext): VerificationCodes {
  let codes = byStandIn.get(context);
  if (!codes) {
    const created = new VerificationCodes();
    context.onReset(() => created.clear());
    byStandIn.set(context, created);
    codes = created;
  }
  return codes;
}
