/** Life states of the probe service, in order (index 0 to 4). */
export const ProviderState = {
  idle: 'idle',
  scanning: 'scanning',
  connecting: 'connecting',
  reading: 'reading',
  error: 'error',
} as const;

export type ProviderState = (typeof ProviderState)[keyof typeof ProviderState];
