import type { SoundPlayer } from './sound_player';

/**
 * An audio element per sound. The Android web view plays bundled audio the same way, so the app
 * needs no native player for its short sounds.
 */
export class HtmlAudioSoundPlayer implements SoundPlayer {
  constructor(private readonly baseUrl: string = document.baseURI) {}

  play(assetPath: string, signal?: AbortSignal): Promise<void> {
    if (signal?.aborted) return Promise.resolve();
    const audio = new Audio(new URL(assetPath, this.baseUrl).href);
    return new Promise<void>((resolve, reject) => {
      const settle = (error?: Error) => {
        signal?.removeEventListener('abort', silence);
        audio.removeEventListener('ended', finished);
        audio.removeEventListener('error', failed);
        if (error) reject(error);
        else resolve();
      };
      const finished = () => settle();
      const failed = () =>
        settle(new Error(`Cannot play ${assetPath}: ${audio.error?.message ?? 'media error'}`));
      const silence = () => {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
        settle();
      };
      audio.addEventListener('ended', finished);
      audio.addEventListener('error', failed);
      signal?.addEventListener('abort', silence);
      // Refused when the browser allows no sound yet (no tap so far) or has no decoder for it.
      audio
        .play()
        .catch((error: unknown) => settle(error instanceof Error ? error : new Error(String(error))));
    });
  }
}
