/** The back end refused the bearer token (status 401). It carries no message. */
export class TokenExpiredException extends Error {
  override readonly name = 'TokenExpiredException';

  constructor() {
    super('');
  }
}
