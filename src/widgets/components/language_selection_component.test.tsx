import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { LanguageHelper } from '../../dto/language_helper';
import type { FakePlatform } from '../../platform/fake_platform';
import { installFakePlatform } from '../../platform/fake_platform';
import { LocalePref } from '../../shared_pref/locale_pref';
import { AppStrings, resolveAppStrings, setAppStrings } from '../../strings/app_strings';
import { useStrings } from '../../strings/use_strings';
import { VoiceUtil } from '../../utils/voice_util';
import { LanguageSelectionComponent } from './language_selection_component';

let fakes: FakePlatform;

function save(language: LanguageHelper) {
  fakes.preferenceValues.values.set('selected_code', language.code);
  fakes.preferenceValues.values.set('selected_language', language.language);
  fakes.preferenceValues.values.set('selected_locale', language.locale);
}

/** A sign-in screen: it redraws after a pick and keeps what was typed. */
function SignInScreen({ onChanged }: { onChanged: (tag: string) => void }) {
  const strings = useStrings();
  const [tag, setTag] = useState('');
  return (
    <>
      <h1>{strings.save}</h1>
      <input aria-label="email" defaultValue="" />
      <LanguageSelectionComponent
        onChanged={(picked) => {
          setTag(picked);
          onChanged(picked);
        }}
      />
      <p>tag:{tag}</p>
    </>
  );
}

async function pick(name: string) {
  await userEvent.click(screen.getByRole('combobox'));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
}

beforeEach(async () => {
  fakes = installFakePlatform();
  setAppStrings(await resolveAppStrings('en-GB'));
  vi.restoreAllMocks();
});

describe('LanguageSelectionComponent', () => {
  it('offers the 22 names in order and shows the saved language once it has been read', async () => {
    save(new LanguageHelper('Français', 'fr', 'fr-FR'));
    render(<LanguageSelectionComponent onChanged={() => undefined} />);
    expect(screen.getByRole('combobox')).toHaveTextContent('UK English');
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('Français'));
    await userEvent.click(screen.getByRole('combobox'));
    const names = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((option) => option.textContent);
    expect(names).toHaveLength(22);
    expect([names[0], names[1], names[21]]).toEqual(['US English', 'UK English', 'Mandarin (T...']);
  });

  it('shows the first name for a saved name it does not know, changing nothing', async () => {
    save(new LanguageHelper('Klingon', 'tlh', 'tlh-QO'));
    render(<LanguageSelectionComponent onChanged={() => undefined} />);
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('US English'));
    expect(fakes.preferenceValues.values.get('selected_locale')).toBe('tlh-QO');
  });

  it('switches the texts of the open screen to German, then reports "de-DE"', async () => {
    vi.spyOn(VoiceUtil, 'reinitTts').mockResolvedValue();
    const onChanged = vi.fn();
    render(<SignInScreen onChanged={onChanged} />);
    await userEvent.type(screen.getByLabelText('email'), 'chef@kitchen.ie');
    const german = await resolveAppStrings('de-DE');

    await pick('Deutsch');

    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('de-DE'));
    expect(AppStrings.save).toBe(german.save);
    expect(screen.getByRole('heading')).toHaveTextContent(german.save);
    expect(screen.getByRole('combobox')).toHaveTextContent('Deutsch');
    expect(screen.getByLabelText('email')).toHaveValue('chef@kitchen.ie');
    expect(fakes.preferenceValues.values.get('selected_locale')).toBe('de-DE');
  });

  it('applies only the latest of quick picks made while one is being applied', async () => {
    let releaseFirst: () => void = () => undefined;
    vi.spyOn(VoiceUtil, 'reinitTts')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (releaseFirst = resolve)))
      .mockResolvedValue();
    const applied = vi.spyOn(LocalePref, 'setSelectedLocale');
    const onChanged = vi.fn();
    render(<SignInScreen onChanged={onChanged} />);

    await pick('Deutsch');
    await pick('Italiano');
    await pick('Français');
    act(() => releaseFirst());

    const french = await resolveAppStrings('fr-FR');
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    expect(onChanged.mock.calls).toEqual([['fr-FR']]);
    expect(applied.mock.calls.map(([, language]) => language.locale)).toEqual(['de-DE', 'fr-FR']);
    expect(screen.getByRole('heading')).toHaveTextContent(french.save);
    expect(screen.getByRole('combobox')).toHaveTextContent('Français');
    expect(fakes.preferenceValues.values.get('selected_locale')).toBe('fr-FR');
  });

  it('switches the texts even when speech output cannot be set up', async () => {
    vi.spyOn(VoiceUtil, 'reinitTts').mockRejectedValue(new Error('no speech engine'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onChanged = vi.fn();
    render(<SignInScreen onChanged={onChanged} />);

    await pick('Español');

    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('es-ES'));
    expect(screen.getByRole('heading')).toHaveTextContent((await resolveAppStrings('es-ES')).save);
  });

  it('applies the language already shown when it is picked', async () => {
    vi.spyOn(VoiceUtil, 'reinitTts').mockResolvedValue();
    save(new LanguageHelper('Klingon', 'tlh', 'tlh-QO'));
    const onChanged = vi.fn();
    render(<LanguageSelectionComponent onChanged={onChanged} />);
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('US English'));

    await pick('US English');

    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('en-US'));
    expect(fakes.preferenceValues.values.get('selected_locale')).toBe('en-US');
  });
});
