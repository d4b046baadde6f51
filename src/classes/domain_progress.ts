import { DomainState } from '../enums/domain_state';

/** What one run has done to one kind of template object so far. */
export class DomainProgress {
  constructor(
    /** Objects of this kind touched during the run. */
    readonly count: number = 0,
    readonly state: DomainState = DomainState.PENDING,
  ) {}

  copyWith(state: DomainState, count: number = this.count): DomainProgress {
    return new DomainProgress(count, state);
  }

  toString(): string {
    return `DomainProgress{count: ${this.count}, state: DomainState.${this.state}}`;
  }
}
