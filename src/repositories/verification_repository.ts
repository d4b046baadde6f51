import { RepositoryUtils } from '../core/repository_utils';
import { EmailVerificationDto } from '../dto/email_verification_dto';
import { AuthPref } from '../shared_pref/auth_pref';

/**
 * The e-mail verification requests, with the stored token. The base returns an answer only for 200
 * and 204 and raises for everything else, so a refused code or an expired token reads as false.
 */
export class VerificationRepository extends RepositoryUtils {
  async verifyEmailRequest(): Promise<boolean> {
    return this.succeeds('verify/email/request', undefined);
  }

  async verifyEmail(request: EmailVerificationDto): Promise<boolean> {
    return this.succeeds('verify/email', JSON.stringify(request.toJson()));
  }

  private async succeeds(path: string, body: string | undefined): Promise<boolean> {
    try {
      await this.postCall(this.buildUrl(path), body, await AuthPref.getToken());
      return true;
    } catch (error) {
      console.error(`[VerificationRepository] ${path} failed:`, String(error));
      return false;
    }
  }
}
