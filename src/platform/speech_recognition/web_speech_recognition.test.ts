import type { RecognitionError, RecognitionResult } from './speech_recognition_layer';
import { STOP_GRACE_MS, WebSpeechRecognition } from './web_speech_recognition';

class FakeEngine extends EventTarget {
  static last: FakeEngine | undefined;
  lang = '';
  continuous = false;
  interimResults = false;
  readonly start = vi.fn();
  readonly stop = vi.fn();
  readonly abort = vi.fn();

  constructor() {
    super();
    FakeEngine.last = this;
  }

  hear(...phrases: string[]): void {
    const results = phrases.map((transcript) => [{ transcript }]);
    this.dispatchEvent(Object.assign(new Event('result'), { results }));
  }

  fail(error: string): void {
    this.dispatchEvent(Object.assign(new Event('error'), { error }));
  }

  end(): void {
    this.dispatchEvent(new Event('end'));
  }
}

function engine(): FakeEngine {
  if (!FakeEngine.last) throw new Error('no engine created');
  return FakeEngine.last;
}

let recognition: WebSpeechRecognition;
let statuses: string[];
let errors: RecognitionError[];
let results: RecognitionResult[];
beforeEach(async () => {
  vi.useFakeTimers();
  vi.stubGlobal('webkitSpeechRecognition', FakeEngine);
  FakeEngine.last = undefined;
  statuses = [];
  errors = [];
  results = [];
  recognition = new WebSpeechRecognition();
  await recognition.initialize({ onStatus: (s) => statuses.push(s), onError: (e) => errors.push(e) });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const listen = (extra: Partial<Parameters<WebSpeechRecognition['listen']>[0]> = {}) =>
  recognition.listen({ onResult: (result) => results.push(result), ...extra });

describe('WebSpeechRecognition', () => {
  it('is not available in a browser without the engine', async () => {
    vi.stubGlobal('webkitSpeechRecognition', undefined);
    expect(await new WebSpeechRecognition().initialize({})).toBe(false);
  });

  it('reports the run’s words as heard and ends it with them as the final result', async () => {
    await listen({ localeId: 'fr-FR', options: { listenMode: 'dictation' } });
    expect([engine().lang, engine().continuous, engine().interimResults]).toEqual(['fr-FR', true, true]);
    expect(recognition.isListening).toBe(true);

    engine().hear('check the', ' fridge ');
    engine().end();

    expect(results).toEqual([
      { recognizedWords: 'check the fridge', finalResult: false },
      { recognizedWords: 'check the fridge', finalResult: true },
    ]);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
    expect(recognition.isListening).toBe(false);
  });

  it('ends the run after the silence limit and after the longest run', async () => {
    await listen({ pauseForMs: 10_000, listenForMs: 30_000 });
    for (let second = 0; second < 25; second += 5) {
      await vi.advanceTimersByTimeAsync(5000);
      engine().hear(`word ${second}`);
    }
    expect(engine().stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(engine().stop).toHaveBeenCalledOnce();

    await listen({ pauseForMs: 10_000 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(engine().stop).toHaveBeenCalledOnce();
  });

  it('settles stop with the final result, or after a grace period from an engine that never ends', async () => {
    await listen();
    engine().hear('fridge');
    const stopped = recognition.stop();
    engine().end();
    await stopped;
    expect(results.at(-1)).toEqual({ recognizedWords: 'fridge', finalResult: true });

    await listen();
    const silent = recognition.stop();
    await vi.advanceTimersByTimeAsync(STOP_GRACE_MS);
    await silent;
    expect(statuses.slice(-2)).toEqual(['notListening', 'done']);
  });

  it('drops the final result on cancel and on an error when asked to', async () => {
    await listen();
    engine().hear('fridge');
    await recognition.cancel();
    engine().end();
    expect(engine().abort).toHaveBeenCalledOnce();

    await listen({ options: { cancelOnError: true } });
    engine().hear('freezer');
    engine().fail('not-allowed');
    engine().end();

    expect(results.filter((result) => result.finalResult)).toEqual([]);
    expect(errors).toEqual([{ errorMsg: 'not-allowed', permanent: true }]);
  });

  it('keeps the words of a run whose error does not cancel it', async () => {
    await listen();
    engine().hear('fridge');
    engine().fail('network');
    engine().end();

    expect(errors).toEqual([{ errorMsg: 'network', permanent: false }]);
    expect(results.at(-1)).toEqual({ recognizedWords: 'fridge', finalResult: true });
  });
});
