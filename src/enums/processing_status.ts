/** The phase of a template generation run; ERROR is a run that failed or ended without finishing. */
export enum ProcessingStatus {
  IDLE = 'IDLE',
  STARTED = 'STARTED',
  THINKING = 'THINKING',
  WORKING = 'WORKING',
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
}
