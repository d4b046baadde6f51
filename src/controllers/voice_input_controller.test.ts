import type { FakePlatform } from '../platform/fake_platform';
import { installFakePlatform } from '../platform/fake_platform';
import { VoiceInputController } from './voice_input_controller';

let fakes: FakePlatform;
let voiceInput: VoiceInputController;
let finals: string[];
beforeEach(() => {
  fakes = installFakePlatform();
  voiceInput = new VoiceInputController();
  finals = [];
});

const recogniser = () => fakes.speechRecognition;
const start = () => voiceInput.start((text) => finals.push(text));

describe('VoiceInputController', () => {
  it('listens in the saved interface language with the dictation settings', async () => {
    fakes.preferenceValues.values.set('selected_locale', 'de-DE');

    expect(await start()).toBe(true);

    expect(voiceInput.isListening.value).toBe(true);
    expect(recogniser().lastRequest).toMatchObject({
      localeId: 'de-DE',
      listenForMs: 30_000,
      pauseForMs: 10_000,
      options: {
        partialResults: true,
        onDevice: false,
        listenMode: 'dictation',
        cancelOnError: true,
        autoPunctuation: false,
        enableHapticFeedback: false,
      },
    });
    expect(recogniser().lastRequest?.options?.sampleRate).toBeUndefined();
  });

  it('does not start without a recogniser, and does not ask the device again', async () => {
    recogniser().available = false;

    expect(await start()).toBe(false);
    recogniser().available = true;
    expect(await start()).toBe(false);

    expect(recogniser().initializeCalls).toBe(1);
    expect(recogniser().requests).toEqual([]);
  });

  it('publishes the words as heard and hands over the final ones trimmed', async () => {
    await start();
    recogniser().emitResult('check the');
    expect(voiceInput.partialText.value).toBe('check the');
    expect(finals).toEqual([]);

    recogniser().emitResult('  check the fridge ', true);

    expect(voiceInput.partialText.value).toBe('  check the fridge ');
    expect(finals).toEqual(['check the fridge']);
    expect(voiceInput.isListening.value).toBe(false);
  });

  it('keeps a run under way when started again', async () => {
    await start();
    recogniser().emitResult('fridge');

    expect(await start()).toBe(true);

    expect(recogniser().requests).toHaveLength(1);
    expect(voiceInput.partialText.value).toBe('fridge');
  });

  it('keeps the words on stop and forgets them on cancel', async () => {
    await start();
    recogniser().emitResult('fridge two');
    await voiceInput.stop();
    expect([voiceInput.partialText.value, voiceInput.isListening.value]).toEqual(['fridge two', false]);

    await start();
    recogniser().emitResult('freezer');
    await voiceInput.cancel();
    expect([voiceInput.partialText.value, voiceInput.isListening.value]).toEqual(['', false]);
    expect(recogniser().cancelCalls).toBe(1);
  });

  it('smooths the level towards the loudest and counts levels below 0 as silence', async () => {
    await start();
    const levels = [10, 10, 10].map((level) => {
      recogniser().emitSoundLevel(level);
      return voiceInput.soundLevel.value;
    });
    expect(levels.map((level) => level.toFixed(3))).toEqual(['0.300', '0.510', '0.657']);

    recogniser().emitSoundLevel(-2);
    expect(voiceInput.soundLevel.value).toBeCloseTo(0.657 * 0.7, 3);
    recogniser().emitSoundLevel(25);
    expect(voiceInput.soundLevel.value).toBeCloseTo(0.46 + (1 - 0.46) * 0.3, 2);
  });

  it('ends the run on an error or on any status but listening, and logs the error', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start();
    recogniser().emitSoundLevel(10);
    recogniser().emitStatus('notListening');
    expect([voiceInput.isListening.value, voiceInput.soundLevel.value]).toEqual([false, 0]);

    await start();
    recogniser().emitSoundLevel(10);
    recogniser().emitError('error_no_match', true);

    expect([voiceInput.isListening.value, voiceInput.soundLevel.value]).toEqual([false, 0]);
    expect(warned).toHaveBeenCalledWith('VoiceInputController STT error: error_no_match (permanent: true)');
  });

  it('counts a recogniser that refuses to start as no recogniser', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(recogniser(), 'listen').mockRejectedValue(new Error('microphone permission denied'));

    expect(await start()).toBe(false);

    expect(voiceInput.isListening.value).toBe(false);
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('microphone permission denied'));
  });

  it.each([
    ['not-allowed', false, true],
    ['service-not-allowed', true, true],
    ['audio-capture', true, true],
    ['language-not-supported', true, true],
    ['error_insufficient_permissions', false, true],
    ['error_audio', true, true],
    ['error_language_unavailable', true, true],
    ['no-speech', false, false],
    ['error_no_match', true, false],
    ['error_speech_timeout', true, false],
    ['network', false, false],
  ] as const)(
    'reports “%s” (permanent: %s) as no usable input: %s',
    async (errorMsg, permanent, unavailable) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const onInputUnavailable = vi.fn();
      voiceInput = new VoiceInputController(onInputUnavailable);
      await start();
      recogniser().emitError(errorMsg, permanent);
      expect(onInputUnavailable).toHaveBeenCalledTimes(unavailable ? 1 : 0);
    },
  );
});
