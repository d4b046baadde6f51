import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { SpeechProgress, SpeechSynthesisLayer } from './speech_synthesis_layer';

/**
 * The Android side: the system text-to-speech engine. `speak` resolves when the text has been
 * spoken or was replaced by the next `speak` or ended by `stop`, and rejects when the engine fails.
 */
interface TextToSpeechPlugin {
  speak(options: { text: string; lang?: string; volume?: number }): Promise<void>;
  stop(): Promise<void>;
  getSupportedVoices(): Promise<{ voices: { name: string; lang: string }[] }>;
  /** Reported as each word of the text being spoken begins: its offsets in that text. */
  addListener(
    eventName: 'progress',
    listener: (event: { start: number; end: number }) => void,
  ): Promise<PluginListenerHandle>;
}

const TextToSpeech = registerPlugin<TextToSpeechPlugin>('TextToSpeech');

export class CapacitorSpeechSynthesis implements SpeechSynthesisLayer {
  private language: string | null = null;
  private volume: number | null = null;
  private waitForEnd = false;
  private currentText = '';
  private progressHandler: ((progress: SpeechProgress) => void) | null = null;

  speak(text: string): Promise<void> {
    this.currentText = text;
    const spoken = TextToSpeech.speak({
      text,
      ...(this.language !== null && { lang: this.language }),
      ...(this.volume !== null && { volume: this.volume }),
    });
    if (this.waitForEnd) return spoken;
    spoken.catch((error: unknown) => console.error('[CapacitorSpeechSynthesis] speaking failed:', error));
    return Promise.resolve();
  }

  stop(): Promise<void> {
    return TextToSpeech.stop();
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
    return (await TextToSpeech.getSupportedVoices()).voices.map((voice) => voice.name);
  }

  setProgressHandler(handler: (progress: SpeechProgress) => void): void {
    const first = this.progressHandler === null;
    this.progressHandler = handler;
    if (!first) return;
    TextToSpeech.addListener('progress', ({ start, end }) => {
      const text = this.currentText;
      this.progressHandler?.({ text, start, end, word: text.slice(start, end) });
    }).catch((error: unknown) => console.error('[CapacitorSpeechSynthesis] no word progress:', error));
  }
}
