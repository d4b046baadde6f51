import {
  RecognitionStatus,
  type ErrorListener,
  type ListenRequest,
  type SpeechRecognitionLayer,
  type StatusListener,
} from './speech_recognition_layer';

/**
 * A recogniser a test speaks through: it records what the app asks for, and the test decides what
 * is heard, how loud, and when the run ends. It reports statuses the way the device does.
 */
export class FakeSpeechRecognition implements SpeechRecognitionLayer {
  /** What the next `initialize` answers. */
  available = true;
  isAvailable = false;
  isListening = false;
  initializeCalls = 0;
  stopCalls = 0;
  cancelCalls = 0;
  /** Every run asked for, in order. */
  readonly requests: ListenRequest[] = [];
  private onStatus: StatusListener | undefined;
  private onError: ErrorListener | undefined;
  private heard = '';

  get lastRequest(): ListenRequest | undefined {
    return this.requests.at(-1);
  }

  async initialize(listeners: { onStatus?: StatusListener; onError?: ErrorListener }): Promise<boolean> {
    this.initializeCalls += 1;
    this.onStatus = listeners.onStatus;
    this.onError = listeners.onError;
    this.isAvailable = this.available;
    return this.isAvailable;
  }

  async listen(request: ListenRequest): Promise<void> {
    if (!this.isAvailable) throw new Error('Speech recognition is not available');
    this.requests.push(request);
    this.heard = '';
    this.isListening = true;
    this.emitStatus(RecognitionStatus.listening);
  }

  async stop(): Promise<void> {
    this.stopCalls += 1;
    if (!this.isListening) return;
    this.end(true);
  }

  async cancel(): Promise<void> {
    this.cancelCalls += 1;
    if (!this.isListening) return;
    this.end(false);
  }

  /** The recogniser hears `words` (the whole run so far); a final result ends the run. */
  emitResult(words: string, finalResult = false): void {
    const request = this.requireRun();
    this.heard = words;
    if (finalResult) {
      this.isListening = false;
      request.onResult({ recognizedWords: words, finalResult: true });
      this.emitEnd();
      return;
    }
    request.onResult({ recognizedWords: words, finalResult: false });
  }

  emitSoundLevel(level: number): void {
    this.requireRun().onSoundLevelChange?.(level);
  }

  emitStatus(status: string): void {
    this.onStatus?.(status);
  }

  /** An error that ends the run, as the device reports one. */
  emitError(errorMsg: string, permanent = false): void {
    this.isListening = false;
    this.onError?.({ errorMsg, permanent });
    this.emitEnd();
  }

  private end(withFinalResult: boolean): void {
    const request = this.requireRun();
    this.isListening = false;
    if (withFinalResult && this.heard !== '') {
      request.onResult({ recognizedWords: this.heard, finalResult: true });
    }
    this.emitEnd();
  }

  private emitEnd(): void {
    this.emitStatus(RecognitionStatus.notListening);
    this.emitStatus(RecognitionStatus.done);
  }

  private requireRun(): ListenRequest {
    const request = this.lastRequest;
    if (!request) throw new Error('Nothing is being listened to');
    return request;
  }
}
