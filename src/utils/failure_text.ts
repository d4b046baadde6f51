/** "Error: " and the text form of a failure, as list screens and failure toasts show it. */
export function failureText(error: unknown): string {
  return `Error: ${String(error)}`;
}
