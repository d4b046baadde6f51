import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppNavigator } from '../../../core/app_navigator';
import { UserProfileController } from '../../../controllers/user_profile_controller';
import { SiteDto } from '../../../dto/site_dto';
import { Suggestion } from '../../../dto/suggestion';
import { UserProfileDto } from '../../../dto/user_profile_dto';
import { installFakePlatform } from '../../../platform/fake_platform';
import { AppUserRepository } from '../../../repositories/app_user_repository';
import { AuthPref } from '../../../shared_pref/auth_pref';
import { SitePref } from '../../../shared_pref/site_pref';
import { deferred } from '../../../test_support/deferred';
import { renderPage, topPageType } from '../../../test_support/render_page';
import type { ChatBoxBottomSheetProps } from '../../../widgets/bottom_sheets/chat_box_bottom_sheet';
import { PageChunks } from '../../page_chunks';
import { SettingsPage } from './settings_page';

const chat = vi.hoisted(() => ({ props: null as ChatBoxBottomSheetProps | null }));
vi.mock('../../../widgets/bottom_sheets/chat_box_bottom_sheet', () => ({
  showChatBoxBottomSheet: (navigator: AppNavigator, props: ChatBoxBottomSheetProps) => {
    chat.props = props;
    return navigator.showSheet(<p>assistant</p>);
  },
}));
vi.mock('../../page_chunks', () => ({ PageChunks: { LoginPage: () => <p>login page</p> } }));

const stored = () =>
  new UserProfileDto({
    id: 7,
    firstName: 'Maeve',
    lastName: 'Byrne',
    email: 'manager@demo.example',
    phone: '+353 1 555 0100',
    preferredLanguage: 'en-GB',
    isEmailVerified: true,
  });

/** The card's values in its order: full name, e-mail, phone, time zone. */
const values = () => screen.getAllByRole('definition').map((value) => value.textContent);

const editLink = () => screen.getByRole('button', { name: 'Edit Account Details' });

function serveProfile(read: () => Promise<UserProfileDto> = async () => stored()) {
  return {
    read: vi.spyOn(AppUserRepository.prototype, 'getProfileInfo').mockImplementation(read),
    update: vi
      .spyOn(AppUserRepository.prototype, 'updateProfileInfo')
      .mockImplementation(async (profile) => new UserProfileDto({ ...profile })),
  };
}

async function saveSheet(lastName?: string) {
  await userEvent.click(editLink());
  if (lastName !== undefined) {
    const field = await screen.findByLabelText('Last Name *');
    await userEvent.clear(field);
    if (lastName) await userEvent.type(field, lastName);
  }
  await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
}

beforeEach(() => {
  installFakePlatform();
  chat.props = null;
});
afterEach(() => vi.restoreAllMocks());

describe('SettingsPage', () => {
  it('shows a lone blank and empty values before the profile arrives, with the edit link inert till then', async () => {
    const answer = deferred<UserProfileDto>();
    const { read } = serveProfile(() => answer.promise);
    const { navigator } = renderPage(<SettingsPage />);
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    expect(values()).toEqual([' ', '', '', '']);
    expect(screen.getByText('Timezone')).toBeInTheDocument();

    await userEvent.click(editLink());
    expect(navigator.routes).toHaveLength(1);

    await act(async () => answer.resolve(stored()));
    expect(values()).toEqual(['Maeve Byrne', 'manager@demo.example', '+353 1 555 0100', '']);
    await userEvent.click(editLink());
    expect(await screen.findByLabelText('First Name *')).toHaveValue('Maeve');
  });

  it('says a failed read, draws no profile, and keeps the edit link inert, even over a profile held from before', async () => {
    serveProfile(async () => {
      throw new Error('Failed to get data: 500');
    });
    const { navigator, container } = renderPage(<SettingsPage />);
    act(() => (container.lookup(UserProfileController).userProfile.firstName = 'Other'));
    expect(await screen.findByTestId('failure-notice')).toHaveTextContent(/^Error: Failed to get data: 500$/);
    expect(screen.queryByText('Other')).toBeNull();
    await userEvent.click(editLink());
    expect(navigator.routes).toHaveLength(1);
  });

  it('sends "Europe/Dublin" for a profile without a zone, keeps the e-mail and phone, and shows the names at once', async () => {
    const { update } = serveProfile();
    renderPage(<SettingsPage />);
    await screen.findByText('Maeve Byrne');
    await saveSheet('');

    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0]?.[0].toJson()).toEqual({
      ...stored().toJson(),
      lastName: '',
      timezone: 'Europe/Dublin',
    });
    await waitFor(() =>
      expect(values()).toEqual(['Maeve ', 'manager@demo.example', '+353 1 555 0100', 'Europe/Dublin']),
    );
  });

  it('keeps a zone the profile had', async () => {
    const { update } = serveProfile(async () => new UserProfileDto({ ...stored(), timezone: 'Asia/Dubai' }));
    renderPage(<SettingsPage />);
    await screen.findByText('Maeve Byrne');
    await saveSheet();
    expect(update.mock.calls[0]?.[0].timezone).toBe('Asia/Dubai');
  });

  it('puts the profile back as it was before the sheet when the update is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { update } = serveProfile();
    const refusal = deferred<UserProfileDto>();
    update.mockImplementation(() => refusal.promise);
    const { container } = renderPage(<SettingsPage />);
    await screen.findByText('Maeve Byrne');
    await saveSheet('Kelly');
    expect(values()[0]).toBe('Maeve Kelly');

    await act(async () => refusal.reject(new Error('Failed to put data: 500')));
    expect(values()).toEqual(['Maeve Byrne', 'manager@demo.example', '+353 1 555 0100', '']);
    expect(container.lookup(UserProfileController).userProfile.toJson()).toEqual(stored().toJson());
  });

  it.each([['open_sites'], ['anything'], [undefined], ['null']])(
    'closes the assistant for %j and does nothing else',
    async (actionId) => {
      serveProfile();
      const { navigator } = renderPage(<SettingsPage />);
      await screen.findByText('Maeve Byrne');
      await userEvent.click(screen.getByRole('button', { name: 'Chat' }));
      expect(chat.props?.pageName).toBe('Settings Page');
      act(() => chat.props?.onSuggestion(new Suggestion({ label: 'Go', actionId })));
      const open = actionId === undefined || actionId === 'null';
      expect(navigator.routes.map((route) => route.kind)).toEqual(open ? ['page', 'sheet'] : ['page']);
    },
  );

  it('signs out to the sign-in page alone, with no token, an empty profile and the current site kept', async () => {
    serveProfile();
    await AuthPref.saveToken('manager-token');
    await SitePref.saveSitePref(new SiteDto({ id: 'MSK-001-KTN', name: 'Main Street Kitchen' }));
    const { navigator, container } = renderPage(<SettingsPage />);
    await screen.findByText('Maeve Byrne');

    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(topPageType(navigator)).toBe(PageChunks.LoginPage));
    expect(navigator.routes).toHaveLength(1);
    expect(await AuthPref.getToken()).toBe('');
    expect(container.lookup(UserProfileController).userProfile.toJson()).toEqual(
      new UserProfileDto().toJson(),
    );
    expect((await SitePref.getSitePref()).id).toBe('MSK-001-KTN');
  });
});
