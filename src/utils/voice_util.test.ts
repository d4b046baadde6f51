import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { VoicePref } from '../shared_pref/voice_pref';
import { VoiceUtil } from './voice_util';
import { track } from '../test_support/track';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  VoiceUtil.spokenCharCount.value = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VoiceUtil.getLanguageHelperByCode', () => {
  it.each([
    ['EN', 'US English'],
    ['es', 'Español'],
    ['ZH', 'Mandarin (China)'],
    ['nb', 'Norwegian'],
    ['yue', 'Cantonese (Hong Kong)'],
    ['en-GB', null],
    ['da', null],
    ['', null],
  ])('finds %j as %j', (code, language) => {
    expect(VoiceUtil.getLanguageHelperByCode(code)?.language ?? null).toBe(language);
  });
});

describe('VoiceUtil.speakText', () => {
  it('stays silent and leaves the count alone when the voice guide is off', async () => {
    await VoicePref.setVoiceEnabled(false);
    VoiceUtil.spokenCharCount.value = 7;

    await VoiceUtil.speakText('Check the fridge');

    expect(fakes.speechSynthesis.spoken).toEqual([]);
    expect(fakes.speechSynthesis.stopCalls).toBe(0);
    expect(VoiceUtil.spokenCharCount.value).toBe(7);
  });

  it('speaks when the switch was never written, completing when the text has been spoken', async () => {
    const synth = fakes.speechSynthesis;
    VoiceUtil.spokenCharCount.value = 12;
    const speaking = track(VoiceUtil.speakText('Check the fridge'));

    await vi.advanceTimersByTimeAsync(299);
    expect(synth.spoken).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(synth.spoken).toEqual(['Check the fridge']);
    expect(synth.awaitingCompletion).toBe(true);
    expect(VoiceUtil.spokenCharCount.value).toBe(0);

    synth.emitProgress(6, 9);
    expect(VoiceUtil.spokenCharCount.value).toBe(9);
    await vi.advanceTimersByTimeAsync(0);
    expect(speaking.settled).toBe(false);

    synth.finishCurrent();
    await vi.advanceTimersByTimeAsync(0);
    expect(speaking).toEqual({ settled: true, error: undefined });
  });

  it('stops the text being spoken before speaking the next', async () => {
    const synth = fakes.speechSynthesis;
    const first = track(VoiceUtil.speakText('First task'));
    await vi.advanceTimersByTimeAsync(300);
    synth.emitProgress(0, 5);

    const second = track(VoiceUtil.speakText('Second task'));
    await vi.advanceTimersByTimeAsync(0);
    expect(first.settled).toBe(true);
    expect(synth.currentText).toBeNull();
    expect(synth.stopCalls).toBe(2);

    await vi.advanceTimersByTimeAsync(300);
    expect(synth.spoken).toEqual(['First task', 'Second task']);
    expect(VoiceUtil.spokenCharCount.value).toBe(0);
    expect(second.settled).toBe(false);
  });

  it('passes a synthesiser failure to the caller', async () => {
    const speaking = track(VoiceUtil.speakText('Check the fridge'));
    await vi.advanceTimersByTimeAsync(300);

    fakes.speechSynthesis.failCurrent(new Error('engine gone'));
    await vi.advanceTimersByTimeAsync(0);

    expect(speaking.error).toEqual(new Error('engine gone'));
  });
});

describe('VoiceUtil.stop', () => {
  it('stops, switches to waiting for the end, then waits 300 ms', async () => {
    const synth = fakes.speechSynthesis;
    const calls: string[] = [];
    vi.spyOn(synth, 'stop').mockImplementation(async () => void calls.push('stop'));
    vi.spyOn(synth, 'awaitCompletion').mockImplementation(async (wait) => void calls.push(`await ${wait}`));

    const stopping = track(VoiceUtil.stop());
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual(['stop', 'await true']);
    expect(stopping.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(stopping.settled).toBe(true);
  });
});

describe('VoiceUtil.initTts', () => {
  beforeEach(() => {
    fakes.preferenceValues.values.set('selected_locale', 'fr-FR');
  });

  it('waits for the voices up to ten times 300 ms, then applies language and volume anyway', async () => {
    const synth = fakes.speechSynthesis;
    synth.voices = [];
    const setUp = track(VoiceUtil.initTts());

    await vi.advanceTimersByTimeAsync(2999);
    expect(synth.language).toBeNull();
    await vi.advanceTimersByTimeAsync(1);

    expect(setUp.settled).toBe(true);
    expect(synth.getVoicesCalls).toBe(10);
    expect([synth.language, synth.volume]).toEqual(['fr-FR', 1]);
  });

  it('goes on as soon as the voices are listed', async () => {
    const synth = fakes.speechSynthesis;
    synth.voices = [];
    const setUp = track(VoiceUtil.initTts());
    await vi.advanceTimersByTimeAsync(500);
    expect(synth.getVoicesCalls).toBe(2);
    synth.voices = ['Voice'];

    await vi.advanceTimersByTimeAsync(100);

    expect(setUp.settled).toBe(true);
    expect(synth.getVoicesCalls).toBe(3);
    expect(synth.language).toBe('fr-FR');
  });

  it('sets up once, and again each time a language is chosen', async () => {
    const synth = fakes.speechSynthesis;
    const setLanguage = vi.spyOn(synth, 'setLanguage');

    await VoiceUtil.initTts();
    await VoiceUtil.initTts();
    expect(setLanguage).toHaveBeenCalledTimes(1);

    fakes.preferenceValues.values.set('selected_locale', 'de-DE');
    await VoiceUtil.reinitTts();
    await VoiceUtil.reinitTts();
    expect(setLanguage.mock.calls).toEqual([['fr-FR'], ['de-DE'], ['de-DE']]);
  });

  it('reports progress from set-up on, before anything is spoken through speakText', async () => {
    await VoiceUtil.initTts();
    fakes.speechSynthesis.speak('Hello world');

    fakes.speechSynthesis.emitProgress(6, 11);

    expect(VoiceUtil.spokenCharCount.value).toBe(11);
  });
});
