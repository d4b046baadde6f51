import {
  RecognitionStatus,
  type ErrorListener,
  type ListenRequest,
  type SpeechRecognitionLayer,
  type StatusListener,
} from './speech_recognition_layer';

/** The part of the Web Speech API's recogniser used here (the DOM typings leave it out). */
interface EngineRecognition extends EventTarget {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  start(): void;
  stop(): void;
  abort(): void;
}

type EngineConstructor = new () => EngineRecognition;

interface EngineResultEvent extends Event {
  readonly results: ArrayLike<ArrayLike<{ transcript: string }>>;
}

interface EngineErrorEvent extends Event {
  readonly error: string;
}

// Errors after which the same request cannot succeed: asking again needs the user or the settings.
const PERMANENT_ERRORS: readonly string[] = [
  'not-allowed',
  'service-not-allowed',
  'language-not-supported',
  'audio-capture',
];

/** How long `stop` waits for the engine to deliver its last words before ending the run itself. */
export const STOP_GRACE_MS = 2000;

interface Run {
  readonly recognition: EngineRecognition;
  readonly request: ListenRequest;
  heard: string;
  /** Set by `cancel` and by an error with `cancelOnError`: the run ends without a final result. */
  dropFinal: boolean;
  readonly timers: Set<ReturnType<typeof setTimeout>>;
  pauseTimer: ReturnType<typeof setTimeout> | undefined;
  readonly ended: Promise<void>;
  readonly markEnded: () => void;
}

function engineConstructor(): EngineConstructor | null {
  const scope = globalThis as {
    SpeechRecognition?: EngineConstructor;
    webkitSpeechRecognition?: EngineConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

/**
 * The Web Speech API. The engine knows neither a longest run nor a silence limit and reports no
 * sound level, so the limits are kept by timers here and the level stays at rest.
 */
export class WebSpeechRecognition implements SpeechRecognitionLayer {
  isAvailable = false;
  private onStatus: StatusListener | undefined;
  private onError: ErrorListener | undefined;
  private run: Run | null = null;

  get isListening(): boolean {
    return this.run !== null;
  }

  async initialize(listeners: { onStatus?: StatusListener; onError?: ErrorListener }): Promise<boolean> {
    this.onStatus = listeners.onStatus;
    this.onError = listeners.onError;
    this.isAvailable = engineConstructor() !== null;
    return this.isAvailable;
  }

  async listen(request: ListenRequest): Promise<void> {
    const Engine = engineConstructor();
    if (!this.isAvailable || !Engine) throw new Error('Speech recognition is not available');
    if (this.run) await this.cancel();
    const recognition = new Engine();
    if (request.localeId !== undefined) recognition.lang = request.localeId;
    recognition.continuous = request.options?.listenMode === 'dictation';
    recognition.interimResults = request.options?.partialResults ?? true;
    let markEnded: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => (markEnded = resolve));
    const run: Run = {
      recognition,
      request,
      heard: '',
      dropFinal: false,
      timers: new Set(),
      pauseTimer: undefined,
      ended,
      markEnded,
    };
    recognition.addEventListener('result', (event) => this.handleResult(run, event as EngineResultEvent));
    recognition.addEventListener('error', (event) => this.handleError(run, event as EngineErrorEvent));
    recognition.addEventListener('end', () => this.endRun(run));
    this.run = run;
    if (request.listenForMs !== undefined)
      this.schedule(run, request.listenForMs, () => this.requestEnd(run));
    this.restartPause(run);
    this.onStatus?.(RecognitionStatus.listening);
    try {
      recognition.start();
    } catch (error) {
      this.onError?.({ errorMsg: `start failed: ${String(error)}`, permanent: false });
      this.endRun(run);
    }
  }

  async stop(): Promise<void> {
    const run = this.run;
    if (!run) return;
    this.requestEnd(run);
    await run.ended;
  }

  async cancel(): Promise<void> {
    const run = this.run;
    if (!run) return;
    run.dropFinal = true;
    run.recognition.abort();
    this.endRun(run);
  }

  private handleResult(run: Run, event: EngineResultEvent): void {
    if (this.run !== run) return;
    // Each result holds one phrase; the run's words are all of them, the engine's blanks between
    // phrases included, so only the ends are trimmed.
    run.heard = Array.from(event.results, (result) => result[0]?.transcript ?? '')
      .join('')
      .trim();
    this.restartPause(run);
    run.request.onResult({ recognizedWords: run.heard, finalResult: false });
  }

  private handleError(run: Run, event: EngineErrorEvent): void {
    if (this.run !== run) return;
    if (run.request.options?.cancelOnError) run.dropFinal = true;
    this.onError?.({ errorMsg: event.error, permanent: PERMANENT_ERRORS.includes(event.error) });
  }

  private endRun(run: Run): void {
    if (this.run !== run) return;
    this.run = null;
    for (const timer of run.timers) clearTimeout(timer);
    if (!run.dropFinal && run.heard !== '') {
      run.request.onResult({ recognizedWords: run.heard, finalResult: true });
    }
    this.onStatus?.(RecognitionStatus.notListening);
    this.onStatus?.(RecognitionStatus.done);
    run.markEnded();
  }

  private restartPause(run: Run): void {
    const pauseForMs = run.request.pauseForMs;
    if (pauseForMs === undefined) return;
    if (run.pauseTimer !== undefined) {
      clearTimeout(run.pauseTimer);
      run.timers.delete(run.pauseTimer);
    }
    run.pauseTimer = this.schedule(run, pauseForMs, () => this.requestEnd(run));
  }

  private requestEnd(run: Run): void {
    run.recognition.stop();
    // Some engines never report the end of a run that heard nothing.
    this.schedule(run, STOP_GRACE_MS, () => this.endRun(run));
  }

  private schedule(run: Run, ms: number, action: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      run.timers.delete(timer);
      action();
    }, ms);
    run.timers.add(timer);
    return timer;
  }
}
