import { randomInt } from 'node:crypto';
import type { StandInContext } from '../stand_in_context';

/** How long an e-mail verification code may be used. */
export const VERIFICATION_CODE_LIFETIME_MS = 10 * 60 * 1000;

export interface IssuedVerificationCode {
  code: string;
  expiresAt: number;
}

/**
 * The live e-mail verification codes of one stand-in, by account: a code is issued when an account is
 * registered and again at each "verify/email/request", replacing the earlier one. In memory only.
 */
export class VerificationCodes {
  private readonly codes = new Map<number, IssuedVerificationCode>();

  issue(accountId: number, now = Date.now()): IssuedVerificationCode {
    const issued = {
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: now + VERIFICATION_CODE_LIFETIME_MS,
    };
    this.codes.set(accountId, issued);
    return issued;
  }

  /** The account's last code, whether or not it has expired. */
  get(accountId: number): IssuedVerificationCode | undefined {
    return this.codes.get(accountId);
  }

  spend(accountId: number): void {
    this.codes.delete(accountId);
  }

  clear(): void {
    this.codes.clear();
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
