/**
 * An operation that a template family's client carries, so that every bundle has the same shape,
 * but that this family does not offer. It is raised before anything is sent.
 */
export class UnimplementedOperationError extends Error {
  override readonly name = 'UnimplementedError';

  constructor(readonly operation: string) {
    super(`${operation} is not offered by this template family`);
  }
}
