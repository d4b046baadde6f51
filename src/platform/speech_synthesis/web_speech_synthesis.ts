import type { SpeechProgress, SpeechSynthesisLayer } from './speech_synthesis_layer';

const TIME_OUT_BASE_MS = 2000;
const TIME_OUT_PER_CHAR_MS = 100;

/**
 * How long a text may take before it counts as spoken. Headless browsers often have no voices and
 * some engines drop long texts without an end event; a normal voice speaks well within this.
 */
export function speakingTimeOutMs(text: string): number {
  return TIME_OUT_BASE_MS + TIME_OUT_PER_CHAR_MS * text.length;
}

// Errors that mean the text was cut short on purpose (by `stop` or the next text), not a failure.
const INTERRUPTIONS: readonly string[] = ['interrupted', 'canceled'];

interface Utterance {
  readonly utterance: SpeechSynthesisUtterance;
  readonly settle: (error?: Error) => void;
}

function wordEnd(text: string, start: number): number {
  const match = /\s/.exec(text.slice(start));
  return match ? start + match.index : text.length;
}

/** The Web Speech API. Language and volume belong to each utterance, so they are kept here. */
export class WebSpeechSynthesis implements SpeechSynthesisLayer {
  private language: string | null = null;
  private volume: number | null = null;
  private waitForEnd = false;
  private progressHandler: ((progress: SpeechProgress) => void) | null = null;
  // Also keeps the utterance referenced: Chromium drops the events of an utterance it has collected.
  private current: Utterance | null = null;
  private reportedMissing = false;

  async speak(text: string): Promise<void> {
    const engine = this.engine();
    if (!engine) return;
    if (this.current || engine.speaking || engine.pending) engine.cancel();
    this.current?.settle();
    const ended = this.utter(engine, text);
    if (this.waitForEnd) return ended;
    ended.catch((error: unknown) => console.error('[WebSpeechSynthesis] speaking failed:', error));
  }

  async stop(): Promise<void> {
    this.engine()?.cancel();
    // Without voices the engine may never report the cancellation; the text is over either way.
    this.current?.settle();
  }

  async awaitCompletion(wait: boolean): Promise<void> {
    this.waitForEnd = wait;
  }

  async setLanguage(tag: string): Promise<void> {
    this.language = tag;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async getVoices(): Promise<readonly string[]> {
    return (
      this.engine()
        ?.getVoices()
        .map((voice) => voice.name) ?? []
    );
  }

  setProgressHandler(handler: (progress: SpeechProgress) => void): void {
    this.progressHandler = handler;
  }

  private engine(): SpeechSynthesis | null {
    const engine = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
    if (engine && typeof SpeechSynthesisUtterance === 'function') return engine;
    if (!this.reportedMissing) {
      this.reportedMissing = true;
      console.warn('[WebSpeechSynthesis] this browser has no speech synthesis; texts are not spoken');
    }
    return null;
  }

  private utter(engine: SpeechSynthesis, text: string): Promise<void> {
    const utterance = new SpeechSynthesisUtterance(text);
    if (this.language !== null) utterance.lang = this.language;
    if (this.volume !== null) utterance.volume = this.volume;
    return new Promise<void>((resolve, reject) => {
      const entry: Utterance = {
        utterance,
        settle: (error) => {
          if (this.current !== entry) return;
          this.current = null;
          clearTimeout(timer);
          if (error) reject(error);
          else resolve();
        },
      };
      const timer = setTimeout(() => entry.settle(), speakingTimeOutMs(text));
      utterance.addEventListener('end', () => entry.settle());
      utterance.addEventListener('error', (event) => {
        const reason = (event as SpeechSynthesisErrorEvent).error;
        entry.settle(
          INTERRUPTIONS.includes(reason) ? undefined : new Error(`Speech synthesis failed: ${reason}`),
        );
      });
      utterance.addEventListener('boundary', (event) => {
        if (this.current === entry) this.reportWord(text, event as SpeechSynthesisEvent);
      });
      this.current = entry;
      engine.speak(utterance);
    });
  }

  private reportWord(text: string, event: SpeechSynthesisEvent): void {
    // Sentence boundaries would move the spoken mark a whole sentence ahead.
    if (event.name && event.name !== 'word') return;
    const start = event.charIndex;
    // Some engines leave the length out (0 or undefined); the word then runs to the next blank.
    const end = event.charLength ? start + event.charLength : wordEnd(text, start);
    this.progressHandler?.({ text, start, end, word: text.slice(start, end) });
  }
}
