import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RegistrationController } from '../../../controllers/registration_controller';
import { UserProfileDto } from '../../../dto/user_profile_dto';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { registerStateObject, ServiceContainer } from '../../../providers/service_container';
import { StateScope } from '../../../providers/state_scope';
import { installRecordingFetch, jsonAnswer } from '../../../rest_controllers/abstract/recording_fetch';
import { PersonalInfoPage } from './personal_info_page';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
    ...new Intl.DateTimeFormat().resolvedOptions(),
    timeZone: 'Asia/Calcutta',
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function open(props: { email?: string; userProfile?: UserProfileDto } = {}) {
  const onProfileSet = vi.fn<(email: string, profile: UserProfileDto) => void>();
  const container = new ServiceContainer([
    registerStateObject(RegistrationController, () => new RegistrationController()),
  ]);
  render(
    <StateScope container={container}>
      <PersonalInfoPage {...props} onProfileSet={onProfileSet} />
    </StateScope>,
  );
  return { user: userEvent.setup({ delay: null }), onProfileSet };
}

async function fill(user: ReturnType<typeof userEvent.setup>, email: string, first: string, last: string) {
  await user.type(screen.getByLabelText('Email'), email);
  await user.type(screen.getByLabelText('First Name *'), first);
  await user.type(screen.getByLabelText('Last Name *'), last);
}

describe('PersonalInfoPage', () => {
  it('hands over the trimmed address and names with the detected zone and the saved language', async () => {
    await fakes.preferences.setString('selected_locale', 'de-DE');
    const sent = installRecordingFetch(() => new Response(null, { status: 204 }));
    const { user, onProfileSet } = open();
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: /Asia — Kolkata/ })).toBeInTheDocument(),
    );
    await fill(user, ' ann@example.com ', ' Ann ', 'Lee ');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await vi.waitFor(() => expect(onProfileSet).toHaveBeenCalledTimes(1));
    const [email, profile] = onProfileSet.mock.calls[0] ?? [];
    expect(email).toBe('ann@example.com');
    expect(profile?.toJson()).toMatchObject({
      firstName: 'Ann',
      lastName: 'Lee',
      timezone: 'Asia/Kolkata',
      preferredLanguage: 'de-DE',
      email: null,
    });
    expect(sent.map((request) => request.path)).toEqual(['users/available/ann%40example.com']);
  });

  it("shows each field's error and asks about the address only when it is well formed", async () => {
    const sent = installRecordingFetch(() => jsonAnswer({}, 409));
    const { user, onProfileSet } = open();
    await fill(user, 'ann@example', 'Zoë', ' ');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Invalid email format')).toBeInTheDocument();
    expect(screen.getByText('Invalid characters in name')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(sent).toHaveLength(0);

    await user.type(screen.getByLabelText('Email'), '.com');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Email is already registered')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(onProfileSet).not.toHaveBeenCalled();
  });

  it('starts from "en-GB" when no language was saved', async () => {
    installRecordingFetch(() => jsonAnswer({}));
    const { user, onProfileSet } = open();
    await fill(user, 'ann@example.com', 'Ann', 'Lee');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await vi.waitFor(() => expect(onProfileSet).toHaveBeenCalled());
    expect(onProfileSet.mock.calls[0]?.[1].preferredLanguage).toBe('en-GB');
  });

  it('created again, takes the names, zone and language of the confirmed profile', async () => {
    installRecordingFetch(() => jsonAnswer({}));
    const { user, onProfileSet } = open({
      email: 'ann@example.com',
      userProfile: new UserProfileDto({
        firstName: 'Ann',
        lastName: 'Lee',
        timezone: 'Antarctica/Troll',
        preferredLanguage: 'fr-FR',
      }),
    });
    expect(screen.getByLabelText('First Name *')).toHaveValue('Ann');
    expect(screen.getByRole('button', { name: /Antarctica\/Troll/ })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await vi.waitFor(() => expect(onProfileSet).toHaveBeenCalled());
    expect(onProfileSet.mock.calls[0]?.[1]).toMatchObject({
      timezone: 'Antarctica/Troll',
      preferredLanguage: 'fr-FR',
    });
  });
});
