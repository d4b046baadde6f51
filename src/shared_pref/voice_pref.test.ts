import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { VoicePref } from './voice_pref';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe('VoicePref', () => {
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['no', true],
  ])('reads "voice_enabled" stored as %j as %j', async (stored, enabled) => {
    if (stored !== undefined) fakes.preferenceValues.values.set('voice_enabled', stored);
    expect(await VoicePref.getVoiceEnabled()).toBe(enabled);
  });

  it('keeps the switch and reads a missing voice as the empty text', async () => {
    await VoicePref.setVoiceEnabled(false);
    expect(await VoicePref.getVoiceEnabled()).toBe(false);
    expect(fakes.preferenceValues.values.get('voice_enabled')).toBe('false');
    expect(await VoicePref.getSelectedVoice()).toBe('');
  });
});
