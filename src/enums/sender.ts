/** Who wrote a message of the assistant's conversation. */
export enum Sender {
  USER = 'USER',
  ASSISTANT = 'ASSISTANT',
  SYSTEM = 'SYSTEM',
}

/** Only the user's and the assistant's messages come from the back end; SYSTEM is ours alone. */
export function senderFromWire(name: string): Sender {
  if (name === 'USER') return Sender.USER;
  if (name === 'ASSISTANT') return Sender.ASSISTANT;
  throw new TypeError(`Unknown sender: ${name}`);
}
