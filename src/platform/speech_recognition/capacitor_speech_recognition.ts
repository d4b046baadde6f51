import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  RecognitionStatus,
  type ErrorListener,
  type ListenMode,
  type ListenRequest,
  type SpeechRecognitionLayer,
  type StatusListener,
} from './speech_recognition_layer';

interface StartOptions {
  language?: string;
  partialResults: boolean;
  onDevice: boolean;
  listenMode: ListenMode;
  cancelOnError: boolean;
  autoPunctuation: boolean;
  hapticFeedback: boolean;
  maxDurationMs?: number;
  pauseMs?: number;
  sampleRate?: number;
}

/**
 * The Android side: the system speech recogniser. `stop` resolves after the final result of the run
 * has been reported; each run ends with the statuses "notListening" and "done".
 */
interface SpeechRecognitionPlugin {
  available(): Promise<{ available: boolean }>;
  start(options: StartOptions): Promise<void>;
  stop(): Promise<void>;
  cancel(): Promise<void>;
  addListener(
    eventName: 'result',
    listener: (event: { words: string; final: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'status',
    listener: (event: { status: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'error',
    listener: (event: { message: string; permanent: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'soundLevel',
    listener: (event: { level: number }) => void,
  ): Promise<PluginListenerHandle>;
}

const SpeechRecognition = registerPlugin<SpeechRecognitionPlugin>('SpeechRecognition');

export class CapacitorSpeechRecognition implements SpeechRecognitionLayer {
  isAvailable = false;
  isListening = false;
  private onStatus: StatusListener | undefined;
  private onError: ErrorListener | undefined;
  private request: ListenRequest | null = null;
  private listenersAdded: Promise<unknown> | null = null;

  async initialize(listeners: { onStatus?: StatusListener; onError?: ErrorListener }): Promise<boolean> {
    this.onStatus = listeners.onStatus;
    this.onError = listeners.onError;
    try {
      this.listenersAdded ??= this.addListeners();
      await this.listenersAdded;
      this.isAvailable = (await SpeechRecognition.available()).available;
    } catch (error) {
      // A device without the recogniser behaves like one that has none; the user can still type.
      console.error('[CapacitorSpeechRecognition] the recogniser could not be set up:', error);
      this.listenersAdded = null;
      this.isAvailable = false;
    }
    return this.isAvailable;
  }

  async listen(request: ListenRequest): Promise<void> {
    if (!this.isAvailable) throw new Error('Speech recognition is not available');
    const options = request.options ?? {};
    this.request = request;
    await SpeechRecognition.start({
      ...(request.localeId !== undefined && { language: request.localeId }),
      partialResults: options.partialResults ?? true,
      onDevice: options.onDevice ?? false,
      listenMode: options.listenMode ?? 'confirmation',
      cancelOnError: options.cancelOnError ?? false,
      autoPunctuation: options.autoPunctuation ?? false,
      hapticFeedback: options.enableHapticFeedback ?? false,
      ...(request.listenForMs !== undefined && { maxDurationMs: request.listenForMs }),
      ...(request.pauseForMs !== undefined && { pauseMs: request.pauseForMs }),
      ...(options.sampleRate !== undefined && { sampleRate: options.sampleRate }),
    });
    this.isListening = true;
  }

  async stop(): Promise<void> {
    await SpeechRecognition.stop();
    this.isListening = false;
  }

  async cancel(): Promise<void> {
    // Whatever the engine still reports for an abandoned run goes nowhere.
    this.request = null;
    await SpeechRecognition.cancel();
    this.isListening = false;
  }

  private addListeners(): Promise<unknown> {
    return Promise.all([
      SpeechRecognition.addListener('result', ({ words, final }) => {
        if (final) this.isListening = false;
        this.request?.onResult({ recognizedWords: words, finalResult: final });
      }),
      SpeechRecognition.addListener('status', ({ status }) => {
        this.isListening = status === RecognitionStatus.listening;
        this.onStatus?.(status);
      }),
      SpeechRecognition.addListener('error', ({ message, permanent }) => {
        this.isListening = false;
        this.onError?.({ errorMsg: message, permanent });
      }),
      SpeechRecognition.addListener('soundLevel', ({ level }) => this.request?.onSoundLevelChange?.(level)),
    ]);
  }
}
