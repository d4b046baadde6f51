import { ChangeNotifier } from '../core/change_notifier';
import { UserProfileDto } from '../dto/user_profile_dto';
import { AppUserRepository } from '../repositories/app_user_repository';

/**
 * The signed-in account's profile, shared by every page. Listeners are told when a load or an update
 * begins and again when its answer is stored; a failure keeps the previous profile and reaches the caller.
 */
export class UserProfileController extends ChangeNotifier {
  private profile = new UserProfileDto();
  private repository: AppUserRepository | undefined;

  /** Never missing: an empty record until the first load. */
  get userProfile(): UserProfileDto {
    return this.profile;
  }

  /** Built at the first request, so that creating the controller never needs the configuration. */
  private get users(): AppUserRepository {
    this.repository ??= new AppUserRepository();
    return this.repository;
  }

  async getProfileInfo(): Promise<void> {
    this.notifyListeners();
    this.store(await this.users.getProfileInfo());
  }

  /** Stores the back end's answer, not the profile sent. */
  async updateProfile(profile: UserProfileDto): Promise<void> {
    this.notifyListeners();
    this.store(await this.users.updateProfileInfo(profile));
  }

  /** Back to the empty profile of a device nobody has signed in to. */
  reset(): void {
    this.store(new UserProfileDto());
  }

  private store(profile: UserProfileDto): void {
    this.profile = profile;
    this.notifyListeners();
  }
}
