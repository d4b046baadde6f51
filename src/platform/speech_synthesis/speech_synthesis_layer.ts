/** Progress of the text being spoken: the offsets of the current word in the text. */
export interface SpeechProgress {
  text: string;
  start: number;
  end: number;
  word: string;
}

/**
 * The platform's speech synthesis, as the app's speech output uses it. One text is spoken at a time:
 * a new `speak` replaces a text still being spoken, and `stop` ends it; either way that text's
 * promise resolves. A synthesiser failure rejects the promise of the text it concerns.
 */
export interface SpeechSynthesisLayer {
  /** Speaks a text; with `awaitCompletion(true)` the promise settles only when speaking has finished. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
  awaitCompletion(wait: boolean): Promise<void>;
  setLanguage(tag: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  getVoices(): Promise<readonly string[]>;
  setProgressHandler(handler: (progress: SpeechProgress) => void): void;
}
