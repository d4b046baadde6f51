import { TokenExpiredException } from '../custom_exceptions/token_expired_exception';
import { UserProfileDto } from '../dto/user_profile_dto';
import { installRecordingFetch, jsonAnswer } from '../rest_controllers/abstract/recording_fetch';
import { AuthPref } from '../shared_pref/auth_pref';
import { AppUserRepository } from './app_user_repository';

const profileJson = {
  id: 1,
  firstName: 'Dana',
  lastName: 'Morgan',
  phone: null,
  email: 'manager@demo.example',
  timezone: 'Europe/Dublin',
  preferredLanguage: 'en-GB',
  isEmailVerified: true,
  isPhoneVerified: false,
};

beforeEach(async () => {
  await AuthPref.saveToken('stored-token');
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AppUserRepository.isEmailAvailable', () => {
  it('asks with no token and the address as one encoded path segment', async () => {
    const sent = installRecordingFetch(() => new Response(null, { status: 204 }));
    expect(await new AppUserRepository().isEmailAvailable('ann+kitchen/1@example.com')).toBe(true);
    expect(sent[0]?.path).toBe('users/available/ann%2Bkitchen%2F1%40example.com');
    // The header's trailing blank is trimmed by the Fetch standard: "Bearer " arrives as "Bearer".
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer');
  });

  it.each<[string, boolean, () => Response]>([
    ['200', true, () => jsonAnswer({})],
    ['204 with no body', true, () => new Response(null, { status: 204 })],
    ['409', false, () => jsonAnswer({ message: 'taken' }, 409)],
    ['401', false, () => jsonAnswer({}, 401)],
    ['500', false, () => jsonAnswer({}, 500)],
    [
      'no connection',
      false,
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('reads %s as available: %s', async (_case, available, answer) => {
    installRecordingFetch(answer);
    expect(await new AppUserRepository().isEmailAvailable('ann@example.com')).toBe(available);
  });

  it('reads an address that cannot be a path segment as taken, without asking', async () => {
    const sent = installRecordingFetch();
    expect(await new AppUserRepository().isEmailAvailable('..')).toBe(false);
    expect(sent).toHaveLength(0);
  });
});

describe('AppUserRepository with the stored token', () => {
  it('lists the sectors in the order received', async () => {
    const sent = installRecordingFetch(() =>
      jsonAnswer([
        { sectorId: 2, sectorCode: 'RETAIL', businessTypes: [] },
        { sectorId: 1, sectorCode: 'FOOD_SERVICE' },
      ]),
    );
    const sectors = await new AppUserRepository().getSectors();
    expect(sectors.map((sector) => sector.sectorCode)).toEqual(['RETAIL', 'FOOD_SERVICE']);
    expect(sent[0]).toMatchObject({ method: 'GET', path: 'business-sectors' });
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer stored-token');
  });

  it('reads the profile and sends an update with all nine keys', async () => {
    const sent = installRecordingFetch((request) =>
      jsonAnswer(request.method === 'PUT' ? { ...profileJson, firstName: 'Dana-Marie' } : profileJson),
    );
    const users = new AppUserRepository();
    const profile = await users.getProfileInfo();
    expect(profile.timezone).toBe('Europe/Dublin');
    const updated = await users.updateProfileInfo(
      new UserProfileDto({ ...profile, firstName: 'Dana-Marie' }),
    );
    expect(updated.firstName).toBe('Dana-Marie');
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET users/profile',
      'PUT users',
    ]);
    expect(sent[1]?.body).toEqual({ ...profileJson, firstName: 'Dana-Marie' });
  });

  it.each<[string, () => Response, (users: AppUserRepository) => Promise<unknown>, unknown]>([
    ['an expired token', () => jsonAnswer({}, 401), (users) => users.getProfileInfo(), TokenExpiredException],
    [
      'a refused update',
      () => jsonAnswer({}, 400),
      (users) => users.updateProfileInfo(new UserProfileDto()),
      /Failed to put data: 400/,
    ],
    [
      'an update answered 204',
      () => new Response(null, { status: 204 }),
      (users) => users.updateProfileInfo(new UserProfileDto()),
      /Failed to put data: 204/,
    ],
    [
      'a sector list that is an object',
      () => jsonAnswer({}),
      (users) => users.getSectors(),
      /Expected a JSON array/,
    ],
    [
      'a failed sector request',
      () => jsonAnswer({}, 503),
      (users) => users.getSectors(),
      /Failed to get data: 503/,
    ],
  ])('passes on %s', async (_case, answer, call, error) => {
    installRecordingFetch(answer);
    await expect(call(new AppUserRepository())).rejects.toThrow(error as never);
  });
});
