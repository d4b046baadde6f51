import { ChangeNotifier } from '../core/change_notifier';
import { EmailVerificationDto } from '../dto/email_verification_dto';
import { VerificationRepository } from '../repositories/verification_repository';

/** The e-mail verification of the signed-in manager. One per process; it never notifies. */
export class VerificationController extends ChangeNotifier {
  constructor(private readonly repository: VerificationRepository = new VerificationRepository()) {
    super();
  }

  /** True when the back end took the request to e-mail a code. */
  verifyEmailRequest(): Promise<boolean> {
    return this.repository.verifyEmailRequest();
  }

  /** True only when the back end accepted the code; the code is sent exactly as typed. */
  verifyEmail(code: string): Promise<boolean> {
    return this.repository.verifyEmail(new EmailVerificationDto(code));
  }
}
