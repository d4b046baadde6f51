import { DomainType } from '../enums/domain_type';
import { ProcessingStatus } from '../enums/processing_status';
import { DomainProgress } from './domain_progress';

/** The card shows the kinds in this order, which is not the order `DomainType` declares them in. */
const DOMAIN_ORDER: readonly DomainType[] = [
  DomainType.CATEGORIES,
  DomainType.FORMS,
  DomainType.TASKS,
  DomainType.LISTS,
  DomainType.SCHEDULES,
];

export type DomainMap = ReadonlyMap<DomainType, DomainProgress>;

export interface ProgressTrackerFields {
  domains?: DomainMap;
  status?: ProcessingStatus;
  actionsProcessed?: number;
  message?: string;
}

/** Every kind present, in the card's order, whatever the order or completeness of `domains`. */
function allDomains(domains: DomainMap): DomainMap {
  return new Map(DOMAIN_ORDER.map((type) => [type, domains.get(type) ?? new DomainProgress()]));
}

/** The progress of one generation run, per kind of template object; replaced whole on every change. */
export class ProgressTracker {
  readonly domains: DomainMap;
  readonly status: ProcessingStatus;
  /** The number of actions the back end reports as done. */
  readonly actionsProcessed: number;
  /** The status line of the progress card. */
  readonly message: string;

  /** Without fields: the tracker of a run not yet started, every kind pending at 0. */
  constructor({
    domains = new Map(),
    status = ProcessingStatus.IDLE,
    actionsProcessed = 0,
    message = '',
  }: ProgressTrackerFields = {}) {
    this.domains = allDomains(domains);
    this.status = status;
    this.actionsProcessed = actionsProcessed;
    this.message = message;
  }

  copyWith(fields: ProgressTrackerFields): ProgressTracker {
    return new ProgressTracker({
      domains: fields.domains ?? this.domains,
      status: fields.status ?? this.status,
      actionsProcessed: fields.actionsProcessed ?? this.actionsProcessed,
      message: fields.message ?? this.message,
    });
  }

  toString(): string {
    const domains = [...this.domains].map(([type, progress]) => `DomainType.${type}: ${progress.toString()}`);
    return (
      `ProgressTracker{domains: {${domains.join(', ')}}, status: ProcessingStatus.${this.status}, ` +
      `actionsProcessed: ${this.actionsProcessed}, message: ${this.message}}`
    );
  }
}
