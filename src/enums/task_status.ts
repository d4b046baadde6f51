/** Whether one input field of a record is done; never sent. */
export const TaskStatus = {
  done: 'done',
  notDone: 'notDone',
} as const;

export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];
