import { ValueNotifier } from '../core/change_notifier';
import { platform } from '../platform/platform';
import type {
  RecognitionError,
  RecognitionResult,
  SpeechRecognitionLayer,
} from '../platform/speech_recognition/speech_recognition_layer';
import {
  isInputUnavailable,
  RecognitionStatus,
} from '../platform/speech_recognition/speech_recognition_layer';
import { LocalePref } from '../shared_pref/locale_pref';

const MAX_RUN_MS = 30_000;
const SILENCE_MS = 10_000;
const LOUDEST_LEVEL = 10;
const SMOOTHING = 0.3;

/** One dictation run after another for the voice dock: what is heard, how loud, and whether it listens. */
export class VoiceInputController {
  readonly partialText = new ValueNotifier('');
  /** The smoothed input level, 0 to 1. */
  readonly soundLevel = new ValueNotifier(0);
  readonly isListening = new ValueNotifier(false);
  private readonly recogniser: SpeechRecognitionLayer = platform().speechRecognition;
  // Kept after the first try, whatever it answered: a recogniser that is missing stays missing.
  private initialisation: Promise<boolean> | null = null;

  /** `onInputUnavailable`: the recogniser reported that it cannot listen on this device now. */
  constructor(private readonly onInputUnavailable: () => void = () => undefined) {}

  init(): Promise<boolean> {
    this.initialisation ??= this.recogniser.initialize({
      onStatus: (status) => this.handleStatus(status),
      onError: (error) => this.handleError(error),
    });
    return this.initialisation;
  }

  /** Starts a run; `onFinal` gets the trimmed words of its final result. False without a recogniser. */
  async start(onFinal: (text: string) => void): Promise<boolean> {
    if (!(await this.init())) return false;
    if (this.recogniser.isListening) return true;
    this.partialText.value = '';
    this.soundLevel.value = 0;
    const localeId = await this.resolveLocaleId();
    try {
      await this.recogniser.listen({
        ...(localeId !== undefined && { localeId }),
        onResult: (result) => this.handleResult(result, onFinal),
        onSoundLevelChange: (level) => this.handleSoundLevel(level),
        listenForMs: MAX_RUN_MS,
        pauseForMs: SILENCE_MS,
        options: {
          partialResults: true,
          onDevice: false,
          listenMode: 'dictation',
          cancelOnError: true,
          autoPunctuation: false,
          enableHapticFeedback: false,
        },
      });
    } catch (error) {
      // A recogniser that refuses to start (no microphone permission) is as good as none; the
      // caller hears it from the answer.
      this.logError({ errorMsg: String(error), permanent: true });
      return false;
    }
    this.isListening.value = this.recogniser.isListening;
    return true;
  }

  /** Ends the run and keeps the words heard. */
  async stop(): Promise<void> {
    if (!this.recogniser.isListening) return;
    await this.recogniser.stop();
    this.rest();
  }

  /** Abandons the run and forgets the words heard. */
  async cancel(): Promise<void> {
    if (this.recogniser.isListening) await this.recogniser.cancel();
    this.rest();
    this.partialText.value = '';
  }

  dispose(): void {
    this.recogniser
      .cancel()
      .catch((error: unknown) => console.error('[VoiceInputController] cancel on dispose failed:', error));
    this.partialText.dispose();
    this.soundLevel.dispose();
    this.isListening.dispose();
  }

  private async resolveLocaleId(): Promise<string | undefined> {
    try {
      return (await LocalePref.getSelectedLanguage()).locale;
    } catch {
      return undefined;
    }
  }

  private handleResult(result: RecognitionResult, onFinal: (text: string) => void): void {
    this.partialText.value = result.recognizedWords;
    if (!result.finalResult) return;
    this.rest();
    onFinal(result.recognizedWords.trim());
  }

  private handleStatus(status: string): void {
    this.isListening.value = status === RecognitionStatus.listening;
    if (status !== RecognitionStatus.listening) this.soundLevel.value = 0;
  }

  private handleError(error: RecognitionError): void {
    this.logError(error);
    if (isInputUnavailable(error)) this.onInputUnavailable();
  }

  private logError(error: RecognitionError): void {
    console.warn(`VoiceInputController STT error: ${error.errorMsg} (permanent: ${error.permanent})`);
    this.rest();
  }

  private handleSoundLevel(level: number): void {
    const clamped = Math.min(Math.max(level, 0), LOUDEST_LEVEL);
    const old = this.soundLevel.value;
    this.soundLevel.value = old + (clamped / LOUDEST_LEVEL - old) * SMOOTHING;
  }

  private rest(): void {
    this.isListening.value = false;
    this.soundLevel.value = 0;
  }
}
