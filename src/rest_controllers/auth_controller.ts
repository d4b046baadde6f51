import { ControllerUtils } from '../core/controller_utils';
import { QrCodeLoginDto } from '../dto/qr_code_login_dto';
import { handleLoginResponseDto, readAcceptedSignIn } from '../repositories/auth_repositories/sign_in_answer';

/** The site-code sign-in of the pages that sign a device in themselves; sends the stored token. */
export class AuthController extends ControllerUtils {
  /** Stores the employee sign-in before it returns; a refused answer stores nothing. */
  async qrCodeLogin(request: QrCodeLoginDto): Promise<QrCodeLoginDto> {
    const text = await this.postCall(this.buildUrl('auth/login/qr-code'), JSON.stringify(request.toJson()));
    return handleLoginResponseDto(readAcceptedSignIn(text, QrCodeLoginDto.fromJson));
  }
}
