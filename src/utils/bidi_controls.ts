// The embeddings and overrides (U+202A–U+202E) and the isolates (U+2066–U+2069): each changes the order in
// which the text after it is drawn.
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;

/** Whether the text holds a control that reorders how the text around it is drawn. */
export function hasBidiControl(text: string): boolean {
  return BIDI_CONTROL.test(text);
}
