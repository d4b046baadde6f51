import { RepositoryUtils } from '../../core/repository_utils';
import type { LoginRequestDto } from '../../dto/login_request_dto';
import { LoginResponseDto } from '../../dto/login_response_dto';
import { QrCodeLoginDto } from '../../dto/qr_code_login_dto';
import type { RegisterRequestDto } from '../../dto/register_request_dto';
import { RegisterResponseDto } from '../../dto/register_response_dto';
import { readObjectAnswer } from '../../rest_controllers/abstract/answer_reader';
import { handleLoginResponseDto, readAcceptedSignIn } from './sign_in_answer';

/**
 * The sign-in requests. They carry no token (the base sends an empty bearer): whatever is stored
 * belongs to the sign-in being replaced. The password reset has a client of the same name of its own.
 */
export class AuthRepository extends RepositoryUtils {
  /** Stores nothing: `LoginController.login` decides what an accepted answer saves. */
  async login(request: LoginRequestDto): Promise<LoginResponseDto> {
    const text = await this.postCall(this.buildUrl('auth/login'), JSON.stringify(request.toJson()));
    return readAcceptedSignIn(text, LoginResponseDto.fromJson);
  }

  /** Stores the employee sign-in before it returns. */
  async qrCodeLogin(request: QrCodeLoginDto): Promise<QrCodeLoginDto> {
    const text = await this.postCall(this.buildUrl('auth/login/qr-code'), JSON.stringify(request.toJson()));
    return handleLoginResponseDto(readAcceptedSignIn(text, QrCodeLoginDto.fromJson));
  }

  /** A new account; whether it was made is the answer's status, for the caller to judge. */
  async register(request: RegisterRequestDto): Promise<RegisterResponseDto> {
    const text = await this.postCall(this.buildUrl('auth/register'), JSON.stringify(request.toJson()));
    return readObjectAnswer(text, RegisterResponseDto.fromJson);
  }
}
