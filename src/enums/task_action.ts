/** What the editor of a subtask asks its list to do with the subtask; never sent. */
export const TaskAction = {
  insertTask: 'insertTask',
  updateTask: 'updateTask',
  deleteTask: 'deleteTask',
} as const;

export type TaskAction = (typeof TaskAction)[keyof typeof TaskAction];
