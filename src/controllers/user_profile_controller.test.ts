import { UserProfileDto } from '../dto/user_profile_dto';
import { installRecordingFetch, jsonAnswer } from '../rest_controllers/abstract/recording_fetch';
import { UserProfileController } from './user_profile_controller';

afterEach(() => {
  vi.unstubAllGlobals();
});

function observed(controller: UserProfileController): { count: number } {
  const seen = { count: 0 };
  controller.addListener(() => (seen.count += 1));
  return seen;
}

describe('UserProfileController', () => {
  it('holds an empty profile before the first load', () => {
    expect(new UserProfileController().userProfile.toJson()).toEqual(new UserProfileDto().toJson());
  });

  it('stores the answer to an update, not the profile sent, and tells listeners twice', async () => {
    installRecordingFetch(() => jsonAnswer({ id: 1, firstName: 'Dana', timezone: 'Europe/Paris' }));
    const controller = new UserProfileController();
    const seen = observed(controller);
    await controller.updateProfile(new UserProfileDto({ firstName: 'Dee', timezone: 'Europe/Dublin' }));
    expect(controller.userProfile).toMatchObject({ firstName: 'Dana', timezone: 'Europe/Paris' });
    expect(seen.count).toBe(2);
  });

  it('keeps the previous profile when a load fails, after the first notification only', async () => {
    installRecordingFetch(() => jsonAnswer({ id: 1, firstName: 'Dana' }));
    const controller = new UserProfileController();
    await controller.getProfileInfo();
    installRecordingFetch(() => jsonAnswer({ message: 'down' }, 503));
    const seen = observed(controller);
    await expect(controller.getProfileInfo()).rejects.toThrow('Failed to get data: 503');
    expect(controller.userProfile.firstName).toBe('Dana');
    expect(seen.count).toBe(1);
  });

  it('lets the last answer to arrive win when two loads overlap', async () => {
    const answers: ((response: Response) => void)[] = [];
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => answers.push(resolve)));
    const controller = new UserProfileController();
    const first = controller.getProfileInfo();
    const second = controller.getProfileInfo();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.(jsonAnswer({ firstName: 'Second' }));
    await second;
    answers[0]?.(jsonAnswer({ firstName: 'First' }));
    await first;
    expect(controller.userProfile.firstName).toBe('First');
  });
});
