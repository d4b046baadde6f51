/** What the voice dock shows and accepts, in the order a question goes through them. */
export enum DockPhase {
  listening = 'listening',
  processing = 'processing',
  speaking = 'speaking',
}
