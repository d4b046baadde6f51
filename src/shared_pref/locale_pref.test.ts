import { LanguageHelper } from '../dto/language_helper';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { AppStrings, resolveAppStrings, setAppStrings } from '../strings/app_strings';
import { VoiceUtil } from '../utils/voice_util';
import { LocalePref } from './locale_pref';

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = installFakePlatform();
  setAppStrings(await resolveAppStrings('en-US'));
  vi.restoreAllMocks();
});

const french = new LanguageHelper('Français', 'fr', 'fr-FR');
const german = new LanguageHelper('Deutsch', 'de', 'de-DE');

describe('LocalePref', () => {
  it('falls back key by key', async () => {
    expect(String(await LocalePref.getSelectedLanguage())).toBe(
      'LanguageHelper{language: UK English, code: en, locale: en-UK}',
    );
    fakes.preferenceValues.values.set('selected_code', 'de');
    const language = await LocalePref.getSelectedLanguage();
    expect([language.language, language.code, language.locale]).toEqual(['UK English', 'de', 'en-UK']);
  });

  it('stores the choice, sets up speech, tells the shell and switches the texts', async () => {
    const reinit = vi.spyOn(VoiceUtil, 'reinitTts').mockResolvedValue();
    const shell = { setLocale: vi.fn() };
    const before = AppStrings;

    expect(await LocalePref.setSelectedLocale(shell, french)).toBe(true);

    expect(reinit).toHaveBeenCalledOnce();
    expect(shell.setLocale).toHaveBeenCalledWith('fr');
    expect(AppStrings).not.toBe(before);
    expect(String(await LocalePref.getSelectedLanguage())).toBe(String(french));
  });

  it('switches the language without a shell and when speech set-up fails', async () => {
    vi.spyOn(VoiceUtil, 'reinitTts').mockRejectedValue(new Error('no engine'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const before = AppStrings;

    await LocalePref.setSelectedLocale(null, german);

    expect(AppStrings).not.toBe(before);
    expect((await LocalePref.getSelectedLanguage()).code).toBe('de');
    expect(logged).toHaveBeenCalled();
  });

  it('ends two quick picks with the texts, the shell and the saved choice all in the second', async () => {
    let releaseFirst: () => void = () => undefined;
    vi.spyOn(VoiceUtil, 'reinitTts')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (releaseFirst = resolve)))
      .mockResolvedValue();
    const shell = { setLocale: vi.fn() };

    const first = LocalePref.setSelectedLocale(shell, french);
    const second = LocalePref.setSelectedLocale(shell, german);
    await vi.waitFor(() => expect(VoiceUtil.reinitTts).toHaveBeenCalledOnce());
    releaseFirst();
    await Promise.all([first, second]);

    expect(shell.setLocale).toHaveBeenLastCalledWith('de');
    expect(String(await LocalePref.getSelectedLanguage())).toBe(String(german));
    expect(AppStrings.constructor.name).toBe((await resolveAppStrings('de-DE')).constructor.name);
  });
});
