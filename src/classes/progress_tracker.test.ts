import { DomainState } from '../enums/domain_state';
import { DomainType } from '../enums/domain_type';
import { ProcessingStatus } from '../enums/processing_status';
import { DomainProgress } from './domain_progress';
import { ProgressTracker } from './progress_tracker';

describe('ProgressTracker', () => {
  it('starts idle with every kind pending, in the card’s order rather than the declared one', () => {
    const tracker = new ProgressTracker();
    expect(Object.values(DomainType)).toEqual(['CATEGORIES', 'LISTS', 'FORMS', 'TASKS', 'SCHEDULES']);
    expect(String(tracker)).toBe(
      'ProgressTracker{domains: {' +
        'DomainType.CATEGORIES: DomainProgress{count: 0, state: DomainState.PENDING}, ' +
        'DomainType.FORMS: DomainProgress{count: 0, state: DomainState.PENDING}, ' +
        'DomainType.TASKS: DomainProgress{count: 0, state: DomainState.PENDING}, ' +
        'DomainType.LISTS: DomainProgress{count: 0, state: DomainState.PENDING}, ' +
        'DomainType.SCHEDULES: DomainProgress{count: 0, state: DomainState.PENDING}}, ' +
        'status: ProcessingStatus.IDLE, actionsProcessed: 0, message: }',
    );
  });

  it('keeps what copyWith is not given, and all five kinds in order whatever map it is given', () => {
    const tracker = new ProgressTracker({
      status: ProcessingStatus.WORKING,
      actionsProcessed: 3,
      message: 'Forms',
    });
    const copy = tracker.copyWith({
      domains: new Map([[DomainType.SCHEDULES, new DomainProgress(2, DomainState.ACTIVE)]]),
    });
    expect([copy.status, copy.actionsProcessed, copy.message]).toEqual([
      ProcessingStatus.WORKING,
      3,
      'Forms',
    ]);
    expect([...copy.domains].map(([type, { count, state }]) => `${type} ${count} ${state}`)).toEqual([
      'CATEGORIES 0 PENDING',
      'FORMS 0 PENDING',
      'TASKS 0 PENDING',
      'LISTS 0 PENDING',
      'SCHEDULES 2 ACTIVE',
    ]);
    expect(tracker.domains.get(DomainType.SCHEDULES)?.count).toBe(0);
  });
});
