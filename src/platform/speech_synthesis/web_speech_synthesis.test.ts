import type { SpeechProgress } from './speech_synthesis_layer';
import { speakingTimeOutMs, WebSpeechSynthesis } from './web_speech_synthesis';
import { track } from '../../test_support/track';

class FakeUtterance extends EventTarget {
  lang = '';
  volume = 1;
  constructor(readonly text: string) {
    super();
  }

  fire(type: string, fields: Record<string, unknown> = {}): void {
    this.dispatchEvent(Object.assign(new Event(type), fields));
  }
}

class FakeEngine {
  speaking = false;
  pending = false;
  readonly utterances: FakeUtterance[] = [];
  readonly cancel = vi.fn();

  speak(utterance: FakeUtterance): void {
    this.utterances.push(utterance);
  }

  get last(): FakeUtterance {
    const utterance = this.utterances.at(-1);
    if (!utterance) throw new Error('nothing spoken');
    return utterance;
  }
}

let engine: FakeEngine;
let synth: WebSpeechSynthesis;
beforeEach(() => {
  engine = new FakeEngine();
  vi.stubGlobal('speechSynthesis', engine);
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  synth = new WebSpeechSynthesis();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('WebSpeechSynthesis', () => {
  it('speaks with the language and volume set, and waits for the end when asked to', async () => {
    await synth.awaitCompletion(true);
    const before = track(synth.speak('Default voice'));
    expect([engine.last.lang, engine.last.volume]).toEqual(['', 1]);

    await synth.setLanguage('de-DE');
    await synth.setVolume(0.5);
    const spoken = track(synth.speak('Guten Tag'));
    await flush();
    expect(before.settled).toBe(true);
    expect(engine.cancel).toHaveBeenCalledOnce();
    expect([engine.last.text, engine.last.lang, engine.last.volume]).toEqual(['Guten Tag', 'de-DE', 0.5]);
    expect(spoken.settled).toBe(false);

    engine.last.fire('end');
    await flush();
    expect(spoken).toEqual({ settled: true, error: undefined });
  });

  it('settles a text whose end never comes after its length-based time-out', async () => {
    vi.useFakeTimers();
    await synth.awaitCompletion(true);
    const text = 'Record the fridge temperature';
    const spoken = track(synth.speak(text));

    await vi.advanceTimersByTimeAsync(speakingTimeOutMs(text) - 1);
    expect(spoken.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(spoken).toEqual({ settled: true, error: undefined });
    expect(speakingTimeOutMs('a'.repeat(500))).toBeGreaterThan(speakingTimeOutMs(text));
  });

  it.each([
    ['synthesis-failed', new Error('Speech synthesis failed: synthesis-failed')],
    ['not-allowed', new Error('Speech synthesis failed: not-allowed')],
    ['interrupted', undefined],
    ['canceled', undefined],
  ])('settles on the error %j', async (reason, error) => {
    await synth.awaitCompletion(true);
    const spoken = track(synth.speak('Hello'));

    engine.last.fire('error', { error: reason });
    await flush();

    expect(spoken).toEqual({ settled: true, error });
  });

  it('ends the text on stop even when the engine reports nothing', async () => {
    await synth.awaitCompletion(true);
    const spoken = track(synth.speak('Hello'));

    await synth.stop();
    await flush();

    expect(engine.cancel).toHaveBeenCalledOnce();
    expect(spoken.settled).toBe(true);
  });

  it('returns at once without waiting for the end, and only logs a later failure', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await synth.speak('Hello');

    engine.last.fire('error', { error: 'synthesis-failed' });
    await flush();

    expect(logged).toHaveBeenCalledWith('[WebSpeechSynthesis] speaking failed:', expect.any(Error));
  });

  it.each([
    ['a word with its length', { name: 'word', charIndex: 6, charLength: 5 }, [6, 11, 'world']],
    ['a word without a length', { name: 'word', charIndex: 6, charLength: 0 }, [6, 11, 'world']],
    ['the last word without a length', { charIndex: 12, charLength: undefined }, [12, 17, 'again']],
    ['a sentence', { name: 'sentence', charIndex: 0, charLength: 17 }, null],
  ])('reports progress for %s', async (_case, event, expected) => {
    const progress: SpeechProgress[] = [];
    synth.setProgressHandler((p) => progress.push(p));
    await synth.speak('Hello world again');

    engine.last.fire('boundary', event);

    const [start, end, word] = expected ?? [];
    expect(progress).toEqual(expected ? [{ text: 'Hello world again', start, end, word }] : []);
  });

  it('ignores the progress of a text that was replaced', async () => {
    const progress: SpeechProgress[] = [];
    synth.setProgressHandler((p) => progress.push(p));
    await synth.speak('First text');
    const first = engine.last;
    await synth.speak('Second');

    first.fire('boundary', { name: 'word', charIndex: 6, charLength: 4 });

    expect(progress).toEqual([]);
  });

  it('resolves at once and warns once in a browser without speech synthesis', async () => {
    vi.stubGlobal('speechSynthesis', undefined);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await synth.awaitCompletion(true);

    await synth.speak('Hello');
    await synth.speak('Hello again');
    await synth.stop();

    expect(await synth.getVoices()).toEqual([]);
    expect(warned).toHaveBeenCalledOnce();
  });
});
