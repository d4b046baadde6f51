// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * Whether a name from outside (the back end, a user) stays one file inside the folder it is joined
 * to: not empty, not ".", no path separator, no "..", no control character.
 */
export function isPlainFileName(name: string): boolean {
  return (
    name !== '' &&
    name !== '.' &&
    !/[/\\]/.test(name) &&
    !name.includes('..') &&
    !CONTROL_CHARACTER.test(name)
  );
}
