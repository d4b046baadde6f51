/** "Error: " and the text form of a failure, as list screens and failure toasts show it. */
export function failureText(error: unknown): string {
  const text = String(error);
  // A plain Error's text form already starts with the prefix, which is shown once.
  return text.startsWith('Error: ') ? text : `Error: ${text}`;
}
