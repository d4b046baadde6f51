import type { SpeechProgress, SpeechSynthesisLayer } from './speech_synthesis_layer';

interface Utterance {
  readonly text: string;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/** Records what the app asks the synthesiser to do; a test decides when a text ends. */
export class FakeSpeechSynthesis implements SpeechSynthesisLayer {
  /** Every text asked to be spoken, in order. */
  readonly spoken: string[] = [];
  language: string | null = null;
  volume: number | null = null;
  stopCalls = 0;
  awaitingCompletion = false;
  /** What `getVoices` answers; empty plays a synthesiser that never loads its voices. */
  voices: string[] = ['Fake voice'];
  getVoicesCalls = 0;
  /** For journeys that do not drive speech: every text ends as soon as it is spoken. */
  autoFinish = false;
  private current: Utterance | null = null;
  private progressHandler: ((progress: SpeechProgress) => void) | null = null;

  /** The text being spoken, or null. */
  get currentText(): string | null {
    return this.current?.text ?? null;
  }

  speak(text: string): Promise<void> {
    this.spoken.push(text);
    this.finishCurrent();
    if (this.autoFinish) return Promise.resolve();
    const ended = new Promise<void>((resolve, reject) => {
      this.current = { text, resolve, reject };
    });
    if (this.awaitingCompletion) return ended;
    // Nobody waits for this text, so a failure a test scripts for it must not surface as unhandled.
    ended.catch(() => undefined);
    return Promise.resolve();
  }

  async stop(): Promise<void> {
    this.stopCalls += 1;
    this.finishCurrent();
  }

  async awaitCompletion(wait: boolean): Promise<void> {
    this.awaitingCompletion = wait;
  }

  async setLanguage(tag: string): Promise<void> {
    this.language = tag;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async getVoices(): Promise<readonly string[]> {
    this.getVoicesCalls += 1;
    return [...this.voices];
  }

  setProgressHandler(handler: (progress: SpeechProgress) => void): void {
    this.progressHandler = handler;
  }

  /** Ends the text being spoken, as the engine does when it reaches the end; nothing when silent. */
  finishCurrent(): void {
    const utterance = this.current;
    this.current = null;
    utterance?.resolve();
  }

  failCurrent(error: Error = new Error('speech synthesis failed')): void {
    const utterance = this.requireCurrent();
    this.current = null;
    utterance.reject(error);
  }

  /** Reports the word between `start` and `end` of the text being spoken. */
  emitProgress(start: number, end: number): void {
    const { text } = this.requireCurrent();
    this.progressHandler?.({ text, start, end, word: text.slice(start, end) });
  }

  private requireCurrent(): Utterance {
    if (!this.current) throw new Error('Nothing is being spoken');
    return this.current;
  }
}
