export interface IsolatedTextProps {
  /** A text from outside the app: a name, a title, a code or a file name. */
  text: string | null | undefined;
}

/**
 * Draws an outside text in its own direction, isolated inline within the line that holds it: whatever
 * characters it carries cannot reorder the words beside it, and the line keeps the screen's alignment.
 */
export function IsolatedText({ text }: IsolatedTextProps) {
  return <bdi>{text ?? ''}</bdi>;
}
