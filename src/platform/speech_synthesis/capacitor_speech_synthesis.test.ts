import { CapacitorSpeechSynthesis } from './capacitor_speech_synthesis';
import type { SpeechProgress } from './speech_synthesis_layer';

const plugin = vi.hoisted(() => ({
  speak: vi.fn<(options: { text: string; lang?: string; volume?: number }) => Promise<void>>(),
  stop: vi.fn(async () => undefined),
  addListener: vi.fn<
    (event: string, listener: (event: { start: number; end: number }) => void) => Promise<object>
  >(async () => ({})),
}));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));

let endSpeaking: () => void;
beforeEach(() => {
  vi.clearAllMocks();
  plugin.speak.mockImplementation(() => new Promise<void>((resolve) => (endSpeaking = resolve)));
});

describe('CapacitorSpeechSynthesis', () => {
  it('speaks with the platform defaults until a language and volume are set', async () => {
    const synth = new CapacitorSpeechSynthesis();
    await synth.speak('Hello');
    await synth.setLanguage('fr-FR');
    await synth.setVolume(1);
    await synth.speak('Bonjour');

    expect(plugin.speak.mock.calls).toEqual([
      [{ text: 'Hello' }],
      [{ text: 'Bonjour', lang: 'fr-FR', volume: 1 }],
    ]);
  });

  it('waits for the end of the text only when asked to', async () => {
    const synth = new CapacitorSpeechSynthesis();
    await synth.speak('Not awaited');

    await synth.awaitCompletion(true);
    let ended = false;
    const spoken = synth.speak('Awaited').then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    endSpeaking();
    await spoken;
    expect(ended).toBe(true);
  });

  it('listens for progress once and reports the word of the current text', async () => {
    const synth = new CapacitorSpeechSynthesis();
    const progress: SpeechProgress[] = [];
    synth.setProgressHandler(() => undefined);
    synth.setProgressHandler((p) => progress.push(p));
    await synth.speak('Check the fridge');

    expect(plugin.addListener).toHaveBeenCalledOnce();
    const listener = plugin.addListener.mock.calls[0]?.[1];
    listener?.({ start: 6, end: 9 });
    expect(progress).toEqual([{ text: 'Check the fridge', start: 6, end: 9, word: 'the' }]);
  });
});
