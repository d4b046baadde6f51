/**
 * A failure that carries one message. Its text form is "Exception: " and the message: the multipart
 * wrapper message quotes that form, so the name is part of what callers see.
 */
export class PlainException extends Error {
  override readonly name = 'Exception';
}
