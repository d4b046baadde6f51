/** The template editor's copy mode; absent for plain editing. Compared by identity, never sent. */
export enum ActionType {
  /** A library template is shown: its sheet copies it into the manager's account. */
  COPY_GLOBAL_TO_ACCOUNT = 'COPY_GLOBAL_TO_ACCOUNT',
  /** An account template is shown to the library's administrator: its sheet copies it into the library. */
  COPY_TEMPLATE_TO_GLOBAL = 'COPY_TEMPLATE_TO_GLOBAL',
}
