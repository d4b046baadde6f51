import type { SoundPlayer } from './sound_player';

/** How each sound the fake is asked to play ends. */
export type FakePlayback = 'finishes' | 'neverFinishes' | 'fails';

/** Records what was played; a test decides whether a sound ends, hangs or fails. */
export class FakeSoundPlayer implements SoundPlayer {
  /** Every sound asked for, in order. */
  readonly played: string[] = [];
  playback: FakePlayback = 'finishes';
  /** How many sounds were silenced before they finished. */
  aborted = 0;

  play(assetPath: string, signal?: AbortSignal): Promise<void> {
    this.played.push(assetPath);
    if (this.playback === 'fails') return Promise.reject(new Error(`Cannot play ${assetPath}`));
    if (this.playback === 'finishes') return Promise.resolve();
    return new Promise<void>((resolve) => {
      signal?.addEventListener('abort', () => {
        this.aborted += 1;
        resolve();
      });
    });
  }
}
