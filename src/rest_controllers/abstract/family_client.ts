import { ResourceClient } from './resource_client';
import { UnimplementedOperationError } from './unimplemented_operation_error';

/**
 * The base of every template-family client. Each client carries all operations of its interface, so
 * that every bundle has the same shape; those its family does not offer fail before the token is
 * read or anything is sent.
 */
export abstract class FamilyClient<Operation extends string> extends ResourceClient {
  private readonly offered: ReadonlySet<Operation>;

  protected constructor(offered: readonly Operation[]) {
    super();
    this.offered = new Set(offered);
  }

  protected ensureOffered(operation: Operation): void {
    if (!this.offered.has(operation)) throw new UnimplementedOperationError(operation);
  }
}
