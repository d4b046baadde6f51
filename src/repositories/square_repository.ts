import { RepositoryUtils } from '../core/repository_utils';

/** A client of the REST base that offers no requests yet; building it checks the base address. */
export class SquareRepository extends RepositoryUtils {}
