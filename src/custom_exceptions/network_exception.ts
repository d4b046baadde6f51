/** A failure of the password-reset client, worded for the caller. */
export class NetworkException extends Error {
  override readonly name = 'NetworkException';
}
