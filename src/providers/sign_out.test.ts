import { UserProfileController } from '../controllers/user_profile_controller';
import { UserProfileDto } from '../dto/user_profile_dto';
import { AppUserRepository } from '../repositories/app_user_repository';
import { INITIAL_ONBOARDING_MESSAGE, OnboardingController } from '../controllers/onboarding_controller';
import { OnboardingStatusResponse } from '../dto/onboarding_status_response';
import { OnboardingStatus } from '../enums/onboarding_status';
import { AiRepository } from '../repositories/ai_repository';
import { LoginRequestDto } from '../dto/login_request_dto';
import { UserInfoDto } from '../dto/user_info_dto';
import { UserRole } from '../enums/user_role';
import { platform } from '../platform/platform';
import { AuthPref } from '../shared_pref/auth_pref';
import { registerStateObject, ServiceContainer } from './service_container';
import { signOut } from './sign_out';
import { STATE_OBJECTS } from './state_objects';
import { FileController } from '../controllers/file_controller';
import { ScheduledTemplateResponse } from '../dto/scheduled_template_response';
import { SiteDto } from '../dto/site_dto';
import { SiteFileDto } from '../dto/site_file_dto';
import { TemplateDto } from '../dto/template_dto';
import { SiteVM } from '../presentations/view_models/site_vm';
import { SiteRepository } from '../repositories/site_repository';
import { TemplateController } from '../rest_controllers/template_controller';

class AccountData {
  static created = 0;
  name = '';
  constructor() {
    AccountData.created += 1;
  }
}
class DeviceData {
  name = 'probe';
}
class Broken {}

function containerOf() {
  return new ServiceContainer([
    registerStateObject(AccountData, () => new AccountData(), { resetOnSignOut: (data) => (data.name = '') }),
    registerStateObject(DeviceData, () => new DeviceData()),
    registerStateObject(Broken, () => new Broken(), {
      resetOnSignOut: () => {
        throw new Error('no reset');
      },
    }),
  ]);
}

beforeEach(() => {
  AccountData.created = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('signOut', () => {
  it('removes the stored sign-in and resets what one account saw, and only that', async () => {
    await AuthPref.saveToken('secret-token');
    await AuthPref.saveLoginRequest(new LoginRequestDto('a@b.co', 'pw-123456'));
    await AuthPref.saveUserInfo(new UserInfoDto('a@b.co', UserRole.manager));
    await platform().preferences.setString('site_id', 'MSK-001-KTN');
    await platform().preferences.setString('logged_in_employee', 'Aisha Khan');
    const container = containerOf();
    container.lookup(Broken);
    container.lookup(AccountData).name = 'first account';
    container.lookup(DeviceData).name = 'paired probe';

    await signOut(container);

    expect(await AuthPref.getToken()).toBe('');
    expect((await AuthPref.getLoginRequest()).password).toBe('');
    expect(await platform().preferences.getInt('user_role')).toBeNull();
    expect(container.lookup(AccountData).name).toBe('');
    expect(AccountData.created).toBe(1);
    expect(container.lookup(DeviceData).name).toBe('paired probe');
    expect(await platform().preferences.getString('site_id')).toBe('MSK-001-KTN');
    expect(await platform().preferences.getString('logged_in_employee')).toBe('Aisha Khan');
  });

  it('creates nothing that was never looked up', async () => {
    await signOut(containerOf());
    expect(AccountData.created).toBe(0);
  });

  it('still resets when the store refuses a removal, and reports the refusal', async () => {
    const container = containerOf();
    container.lookup(AccountData).name = 'first account';
    vi.spyOn(AuthPref, 'logout').mockRejectedValue(new Error('store locked'));
    await expect(signOut(container)).rejects.toThrow('store locked');
    expect(container.lookup(AccountData).name).toBe('');
  });
});

describe('the registered state objects at a sign-out', () => {
  it('give the next account an empty profile', async () => {
    vi.spyOn(AppUserRepository.prototype, 'getProfileInfo').mockResolvedValue(
      new UserProfileDto({ email: 'dana@example.com' }),
    );
    const container = new ServiceContainer(STATE_OBJECTS);
    const profiles = container.lookup(UserProfileController);
    await profiles.getProfileInfo();
    expect(profiles.userProfile.email).toBe('dana@example.com');

    await signOut(container);
    expect(profiles.userProfile.email).toBeUndefined();
  });

  it('give the next account a fresh onboarding status', async () => {
    vi.spyOn(AiRepository.prototype, 'getOnboardingStatus').mockResolvedValue(
      new OnboardingStatusResponse(OnboardingStatus.complete),
    );
    const container = new ServiceContainer(STATE_OBJECTS);
    const onboarding = container.lookup(OnboardingController);
    await onboarding.getOnboardingStatus();
    expect(onboarding.status).toBe(OnboardingStatus.complete);

    await signOut(container);
    expect(onboarding.status).toBe(OnboardingStatus.notFound);
    expect(onboarding.message).toBe(INITIAL_ONBOARDING_MESSAGE);
  });

  it('give the next account no sites, files or schedule of the previous one', async () => {
    vi.spyOn(SiteRepository.prototype, 'getUserSitesByAppUser').mockResolvedValue([new SiteDto({ id: 'A' })]);
    vi.spyOn(SiteRepository.prototype, 'getFiles').mockResolvedValue([
      new SiteFileDto({ id: 1, siteId: 'A' }),
    ]);
    vi.spyOn(SiteRepository.prototype, 'getScheduledTemplate').mockResolvedValue(
      new ScheduledTemplateResponse({ templateId: 4 }),
    );
    vi.spyOn(TemplateController.prototype, 'getTemplateById').mockResolvedValue(
      new TemplateDto({ name: 'Old' }),
    );
    const container = new ServiceContainer(STATE_OBJECTS);
    const siteVM = container.lookup(SiteVM);
    const files = container.lookup(FileController);
    await Promise.all([
      siteVM.getSites(),
      siteVM.getFiles('A'),
      siteVM.getUpcomingTemplate('A'),
      files.getFiles('A'),
    ]);
    expect([siteVM.sites.length, siteVM.files.length, files.files.length]).toEqual([1, 1, 1]);

    await signOut(container);
    expect([siteVM.sites, siteVM.files, siteVM.upcomingTemplate.name, files.files, files.siteId]).toEqual([
      [],
      [],
      undefined,
      [],
      undefined,
    ]);
  });
});
