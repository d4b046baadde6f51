/**
 * The default the template editor proposes for a field of a new task's form: ticked for a checkbox, "0" (the
 * moment of filling in, or the signed-in employee) for the kinds that have one, nothing otherwise.
 */
export function proposedDefault(inputType: string | null): string {
  if (inputType === 'CHECKBOX') return 'true';
  return ['EMPLOYEE', 'DATE_TIME', 'DATE', 'TIME'].includes(inputType ?? '') ? '0' : '';
}
