import { ChangeNotifier } from '../core/change_notifier';
import { LoginRequestDto } from '../dto/login_request_dto';
import type { RegisterRequestDto } from '../dto/register_request_dto';
import { AppUserRepository } from '../repositories/app_user_repository';
import { AuthRepository } from '../repositories/auth_repositories/auth_repository';

/**
 * Sends the registration and answers the personal step's address check. One per process; it keeps
 * the e-mail address and password of the last registration that was accepted, for the sign-in that
 * follows it.
 */
export class RegistrationController extends ChangeNotifier {
  private current = new LoginRequestDto();
  private users: AppUserRepository | undefined;
  private auth: AuthRepository | undefined;

  get loginRequest(): LoginRequestDto {
    return this.current;
  }

  // Built at the first request, so that creating the controller never needs the configuration.
  private get userRepository(): AppUserRepository {
    this.users ??= new AppUserRepository();
    return this.users;
  }

  private get authRepository(): AuthRepository {
    this.auth ??= new AuthRepository();
    return this.auth;
  }

  /** True when the account was made; errors of the request reach the caller. */
  async register(request: RegisterRequestDto): Promise<boolean> {
    const answer = await this.authRepository.register(request);
    if (!answer.isSuccess) return false;
    this.current = new LoginRequestDto(request.email, request.password);
    return true;
  }

  /** Tells listeners when the check starts and when it ends; a failed check reads as a taken address. */
  async isEmailAvailable(email: string): Promise<boolean> {
    this.notifyListeners();
    try {
      return await this.userRepository.isEmailAvailable(email);
    } finally {
      this.notifyListeners();
    }
  }
}
