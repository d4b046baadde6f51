import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LanguageHelper } from './dto/language_helper';
import { MyApp } from './my_app';
import { installFakePlatform, type FakePlatform } from './platform/fake_platform';
import { ServiceContainer } from './providers/service_container';
import { StateScope } from './providers/state_scope';
import { LocalePref } from './shared_pref/locale_pref';
import { AppStrings, resolveAppStrings, setAppStrings } from './strings/app_strings';
import { useStrings } from './strings/use_strings';
import { VoiceUtil } from './utils/voice_util';

function Home() {
  return (
    <>
      <h1>{useStrings().save}</h1>
      <input aria-label="note" />
    </>
  );
}

let fakes: FakePlatform;

async function start(saved?: LanguageHelper) {
  if (saved) {
    fakes.preferenceValues.values.set('selected_code', saved.code);
    fakes.preferenceValues.values.set('selected_language', saved.language);
    fakes.preferenceValues.values.set('selected_locale', saved.locale);
  }
  // What start-up does before the first frame.
  setAppStrings(await resolveAppStrings((await LocalePref.getSelectedLanguage()).locale));
  render(
    <StateScope container={new ServiceContainer()}>
      <MyApp home={<Home />} />
    </StateScope>,
  );
}

beforeEach(() => {
  fakes = installFakePlatform();
  document.documentElement.removeAttribute('dir');
});

describe('MyApp', () => {
  it('starts in English with the product title when nothing is saved', async () => {
    await start();
    expect(screen.getByRole('heading')).toHaveTextContent('Save');
    await waitFor(() => expect(document.title).toBe('HACCP Quorlan 2.57.14'));
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('draws its first frame with the saved language and then switches the toolkit to it', async () => {
    const french = await resolveAppStrings('fr-FR');
    await start(new LanguageHelper('Français', 'fr', 'fr-FR'));
    expect(screen.getByRole('heading')).toHaveTextContent(french.save);
    await waitFor(() => expect(document.documentElement.lang).toBe('fr'));
  });

  it('turns right to left once the saved Arabic code has loaded', async () => {
    await start(new LanguageHelper('Arabic', 'ar', 'ar-AE'));
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
  });

  it('is reachable while mounted, and a language pick redraws the open screen keeping its state', async () => {
    vi.spyOn(VoiceUtil, 'reinitTts').mockResolvedValue();
    expect(MyApp.of()).toBeNull();
    await start();
    await userEvent.type(screen.getByLabelText('note'), '4.5 °C');
    const german = await resolveAppStrings('de-DE');
    await LocalePref.setSelectedLocale(MyApp.of(), new LanguageHelper('Deutsch', 'de', 'de-DE'));
    expect(await screen.findByRole('heading')).toHaveTextContent(german.save);
    await waitFor(() => expect(document.documentElement.lang).toBe('de'));
    expect(AppStrings.save).toBe(german.save);
    expect(screen.getByLabelText('note')).toHaveValue('4.5 °C');
  });
});
