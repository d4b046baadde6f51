/** The fixed English texts of the voice dock. */
export const DockTexts = {
  greeting: 'Hi — talk to me',
  you: 'YOU',
  sending: 'Sending…',
  processing: 'Processing …',
  assistant: 'QUORLAN',
  speaking: 'Speaking · text follows the voice',
  tapChat: 'Tap Chat to reply',
  chat: 'CHAT',
  switchToText: 'Aa',
} as const;

export function countdownLabel(secondsLeft: number): string {
  return secondsLeft >= 1 ? `Sending in ${secondsLeft}s` : DockTexts.sending;
}

const TAIL_PIECES = 3;

/**
 * How many characters at the end of dictated words are still likely to change: the last three
 * blank-separated pieces and the blank before them, once there are at least four pieces.
 */
export function tailLength(words: string): number {
  const pieces = words.split(' ');
  if (pieces.length <= TAIL_PIECES) return 0;
  return pieces.slice(-TAIL_PIECES).join(' ').length + 1;
}

/** How many characters of a reply have been spoken, held to the reply. */
export function settledLength(spokenCharCount: number, text: string): number {
  return Math.min(Math.max(spokenCharCount, 0), text.length);
}
