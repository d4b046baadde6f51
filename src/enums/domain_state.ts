/** How far a run has got with one kind of template object. */
export enum DomainState {
  PENDING = 'PENDING',
  ACTIVE = 'ACTIVE',
  COMPLETED = 'COMPLETED',
}
