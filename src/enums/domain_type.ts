/** The kinds of template object a generation run creates, changes or deletes. */
export enum DomainType {
  CATEGORIES = 'CATEGORIES',
  LISTS = 'LISTS',
  FORMS = 'FORMS',
  TASKS = 'TASKS',
  SCHEDULES = 'SCHEDULES',
}

const ACTION_SUBJECTS: readonly (readonly [subject: string, domain: DomainType])[] = [
  ['category', DomainType.CATEGORIES],
  ['response_list', DomainType.LISTS],
  ['form', DomainType.FORMS],
  ['task', DomainType.TASKS],
  ['schedule', DomainType.SCHEDULES],
];

const DOMAIN_OF_ACTION: ReadonlyMap<string, DomainType> = new Map(
  ACTION_SUBJECTS.flatMap(([subject, domain]) =>
    ['create', 'update', 'delete'].map((verb) => [`${verb}_${subject}`, domain] as const),
  ),
);

/** The domain a reported action belongs to; an action outside the fifteen known names has none. */
export function domainOfAction(lastAction: string | undefined): DomainType | undefined {
  return lastAction === undefined ? undefined : DOMAIN_OF_ACTION.get(lastAction);
}
