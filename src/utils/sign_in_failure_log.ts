import { TokenExpiredException } from '../custom_exceptions/token_expired_exception';

/**
 * A sign-in the back end refuses (a wrong site code or password, the empty request of a first start)
 * is an answer the app expects, not a fault: it is logged as refused, below error level. Any other
 * failure is only a warning, since a kitchen device is often simply offline.
 */
export function logSignInFailure(source: string, signIn: string, error: unknown): void {
  if (error instanceof TokenExpiredException) console.info(`[${source}] ${signIn} was refused`);
  else console.warn(`[${source}] ${signIn} failed:`, String(error));
}
