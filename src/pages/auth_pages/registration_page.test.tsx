import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { installFakePlatform } from '../../platform/fake_platform';
import { ServiceContainer } from '../../providers/service_container';
import { STATE_OBJECTS } from '../../providers/state_objects';
import { StateScope } from '../../providers/state_scope';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../rest_controllers/abstract/recording_fetch';
import { ToastUtil } from '../../utils/toast_util';
import { canMoveTo, localCodeFor, RegistrationPage } from './registration_page';

const sectors = [{ sectorId: 2, sectorCode: 'RETAIL', businessTypes: [{ id: 10, code: 'RETAIL_DELI' }] }];

type Registration = (request: SentRequest) => Response;
let registration: Registration;
let sent: SentRequest[];

beforeEach(() => {
  installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  registration = () => jsonAnswer({ status: 'success', email: 'ann@example.com' });
  sent = installRecordingFetch((request) => {
    if (request.path.startsWith('users/available/')) return new Response(null, { status: 204 });
    if (request.path === 'business-sectors') return jsonAnswer(sectors);
    if (request.path === 'auth/register') return registration(request);
    return jsonAnswer({}, 401);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function open() {
  const container = new ServiceContainer(STATE_OBJECTS);
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>sign-in page</p>);
  render(
    <StateScope container={container}>
      <NavigatorHost navigator={navigator} />
    </StateScope>,
  );
  act(() => void navigator.push(<RegistrationPage />));
  return { user: userEvent.setup({ delay: null }), navigator, container };
}

type User = ReturnType<typeof userEvent.setup>;
const step = (name: string) => screen.getByText(name, { exact: true });
const registrations = () => sent.filter((request) => request.path === 'auth/register');

async function personal(user: User, first = 'Ann') {
  await user.type(screen.getByLabelText('Email'), 'ann@example.com');
  await user.type(screen.getByLabelText('First Name *'), first);
  await user.type(screen.getByLabelText('Last Name *'), 'Lee');
  await user.click(screen.getByRole('button', { name: 'Next' }));
  await screen.findByLabelText('Business Name *');
}

async function business(user: User, country: string) {
  await user.type(screen.getByLabelText('Business Name *'), 'Corner Deli');
  await user.click(await screen.findByRole('combobox', { name: 'Primary Sector *' }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Retail' }));
  await user.click(screen.getByRole('combobox', { name: 'Business Type *' }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Delicatessen' }));
  await user.click(screen.getByRole('button', { name: /^Country \*/ }));
  await user.click(screen.getByRole('option', { name: country }));
  await user.click(screen.getByRole('button', { name: 'Next' }));
  await screen.findByLabelText('Password');
}

async function security(user: User) {
  await user.type(screen.getByLabelText('Password'), 'secret1');
  await user.type(screen.getByLabelText('Confirm password'), 'secret1');
  await user.click(screen.getByRole('checkbox'));
  await user.click(screen.getByRole('button', { name: 'Register' }));
}

describe('registration rules', () => {
  it.each([
    [0, false, false, true],
    [1, false, true, false],
    [1, true, false, true],
    [2, true, false, false],
    [2, false, true, true],
    [3, true, true, false],
  ])(
    'a move to %i (personal done %s, business done %s) is allowed: %s',
    (index, personal, business, allowed) => {
      expect(canMoveTo(index, personal, business)).toBe(allowed);
    },
  );

  it.each([
    ['Ireland', 'en'],
    ['Hong Kong', 'yue'],
    ['Brazil', 'pt'],
    ['Atlantis', ''],
  ])('a business in %s registers with the local code "%s"', (country, code) => {
    expect(localCodeFor(country)).toBe(code);
  });
});

describe('RegistrationPage', () => {
  it('moves forward only past completed steps; a tap on a step not reached does nothing', async () => {
    const { user } = open();
    await user.click(step('Security & Agreement'));
    await user.click(step('Business Info'));
    expect(screen.getByLabelText('Email')).toBeInTheDocument();
    await personal(user);
    await user.click(step('Security & Agreement'));
    expect(screen.getByLabelText('Business Name *')).toBeInTheDocument();
    await user.click(step('Personal Info'));
    expect(screen.getByLabelText('Email')).toHaveValue('ann@example.com');
  });

  it('refills the step on screen from the request when its own step is tapped, keeping a picked zone', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: /^Timezone/ }));
    await user.type(screen.getByPlaceholderText('Search timezone...'), 'tokyo');
    await user.click(screen.getByRole('option', { name: 'Asia — Tokyo' }));
    await user.type(screen.getByLabelText('First Name *'), 'Ann');
    await user.click(step('Personal Info'));
    // The request holds no names yet: the refill empties the typed one.
    expect(screen.getByLabelText('First Name *')).toHaveValue('');
    expect(screen.getByRole('button', { name: /^Timezone/ })).toHaveTextContent('Asia — Tokyo');
  });

  it('sends the confirmed values once, not later edits left without Next', async () => {
    const { user, navigator } = open();
    await personal(user, 'Ann');
    await business(user, 'Hong Kong');
    await user.click(step('Personal Info'));
    await user.clear(screen.getByLabelText('First Name *'));
    await user.type(screen.getByLabelText('First Name *'), 'Edited');
    await user.click(step('Security & Agreement'));
    const toast = vi.spyOn(ToastUtil, 'showSuccessMsg');
    await security(user);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Registration successful'));
    expect(registrations()).toHaveLength(1);
    const body = registrations()[0]?.body as Record<string, Record<string, unknown>>;
    expect(body).toMatchObject({
      email: 'ann@example.com',
      password: 'secret1',
      localCode: 'yue',
      resellerCode: '',
    });
    expect(body.userProfileDto).toMatchObject({ firstName: 'Ann', email: null, id: null, phone: null });
    expect(body.businessInfoDto).toMatchObject({
      businessSectorCode: 'RETAIL',
      businessTypeCode: 'RETAIL_DELI',
      county: '',
    });
    expect(registrations()[0]?.headers.get('authorization')).toBe('Bearer');
    // The whole stack went: the new gateway is all there is.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it.each<[string, Registration]>([
    ['a status that differs only in case', () => jsonAnswer({ status: 'Success' })],
    ['a refusal', () => jsonAnswer({ message: 'taken' }, 409)],
    ['a server failure', () => jsonAnswer({}, 500)],
  ])('returns to the last step unchanged after %s, without a message', async (_case, answer) => {
    registration = answer;
    const { user, navigator } = open();
    const toast = vi.spyOn(ToastUtil, 'showErrorMsg');
    await personal(user);
    await business(user, 'Ireland');
    await security(user);
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(screen.getByLabelText('Password')).toHaveValue('secret1');
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(toast).not.toHaveBeenCalled();
  });
});
