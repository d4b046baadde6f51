/**
 * Short sounds shipped with the app (under public/), played by their path relative to the app's root,
 * for example "sounds/listening.mp3".
 */
export interface SoundPlayer {
  /**
   * Plays one sound; settles when it has finished playing, or at once when `signal` aborts it (which
   * silences it). Rejects when the sound cannot be played.
   */
  play(assetPath: string, signal?: AbortSignal): Promise<void>;
}
