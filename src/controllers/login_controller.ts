import { ChangeNotifier } from '../core/change_notifier';
import type { LoginRequestDto } from '../dto/login_request_dto';
import type { LoginResponseDto } from '../dto/login_response_dto';
import { QrCodeLoginDto } from '../dto/qr_code_login_dto';
import { UserInfoDto } from '../dto/user_info_dto';
import { UserRole } from '../enums/user_role';
import { AuthRepository } from '../repositories/auth_repositories/auth_repository';
import { SquareRepository } from '../repositories/square_repository';
import { AuthPref } from '../shared_pref/auth_pref';

/** The sign-ins of the start-up gateway. One per process; it holds no state and never notifies. */
export class LoginController extends ChangeNotifier {
  private readonly authRepository: AuthRepository;

  constructor(authRepository: AuthRepository = new AuthRepository()) {
    super();
    this.authRepository = authRepository;
    new SquareRepository();
  }

  /**
   * Signs a manager in and stores the sign-in, each save awaited before the next: the request, the
   * token, the role names, then the user information. The last writes an empty e-mail into the key
   * the saved request shares, which the gateway puts back afterwards.
   */
  async login(request: LoginRequestDto): Promise<LoginResponseDto> {
    const answer = await this.authRepository.login(request);
    await AuthPref.saveLoginRequest(request);
    await AuthPref.saveToken(answer.accessToken ?? '');
    await AuthPref.saveRoles(answer.roles);
    await AuthPref.saveUserInfo(new UserInfoDto('', UserRole.manager));
    return answer;
  }

  /** Signs the device in again with its site's code; the employee sign-in is stored when it returns. */
  qrCodeLogin(code: string): Promise<QrCodeLoginDto> {
    return this.authRepository.qrCodeLogin(new QrCodeLoginDto({ qrCode: code }));
  }
}
