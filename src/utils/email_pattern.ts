// Case-sensitive and single-line; the part after the last dot needs two letters at least.
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** Whether the whole text is an e-mail address of the form the account forms accept. */
export function isWellFormedEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
