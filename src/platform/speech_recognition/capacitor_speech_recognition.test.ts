import { CapacitorSpeechRecognition } from './capacitor_speech_recognition';
import type { RecognitionResult } from './speech_recognition_layer';

type Listener = (event: Record<string, unknown>) => void;
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  available: vi.fn(async () => ({ available: true })),
  start: vi.fn(async (_options: Record<string, unknown>) => undefined),
  stop: vi.fn(async () => undefined),
  cancel: vi.fn(async () => undefined),
  addListener: vi.fn(async (name: string, listener: Listener) => {
    plugin.listeners.set(name, listener);
    return {};
  }),
}));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));

const emit = (name: string, event: Record<string, unknown>) => plugin.listeners.get(name)?.(event);

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
});

describe('CapacitorSpeechRecognition', () => {
  it('starts the engine with the run’s settings and passes its events on', async () => {
    const recognition = new CapacitorSpeechRecognition();
    const statuses: string[] = [];
    const results: RecognitionResult[] = [];
    const levels: number[] = [];
    expect(await recognition.initialize({ onStatus: (s) => statuses.push(s) })).toBe(true);
    await recognition.initialize({ onStatus: (s) => statuses.push(`second ${s}`) });

    await recognition.listen({
      localeId: 'en-GB',
      onResult: (r) => results.push(r),
      onSoundLevelChange: (l) => levels.push(l),
      listenForMs: 30_000,
      pauseForMs: 10_000,
      options: { listenMode: 'dictation', cancelOnError: true },
    });
    emit('soundLevel', { level: 4 });
    emit('result', { words: 'fridge', final: true });
    emit('status', { status: 'done' });

    expect(plugin.addListener).toHaveBeenCalledTimes(4);
    expect(plugin.start).toHaveBeenCalledWith({
      language: 'en-GB',
      partialResults: true,
      onDevice: false,
      listenMode: 'dictation',
      cancelOnError: true,
      autoPunctuation: false,
      hapticFeedback: false,
      maxDurationMs: 30_000,
      pauseMs: 10_000,
    });
    expect(levels).toEqual([4]);
    expect(results).toEqual([{ recognizedWords: 'fridge', finalResult: true }]);
    expect(statuses).toEqual(['second done']);
    expect(recognition.isListening).toBe(false);
  });

  it('drops what the engine still reports for a cancelled run', async () => {
    const recognition = new CapacitorSpeechRecognition();
    const results: RecognitionResult[] = [];
    await recognition.initialize({});
    await recognition.listen({ onResult: (r) => results.push(r) });

    await recognition.cancel();
    emit('result', { words: 'late', final: true });

    expect(results).toEqual([]);
  });

  it('counts a recogniser that cannot be set up as unavailable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.available.mockRejectedValueOnce(new Error('not implemented'));
    const recognition = new CapacitorSpeechRecognition();

    expect(await recognition.initialize({})).toBe(false);
    await expect(recognition.listen({ onResult: () => undefined })).rejects.toThrow('not available');
  });
});
