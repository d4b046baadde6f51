import { PlainException } from '../../custom_exceptions/plain_exception';
import type { QrCodeLoginDto } from '../../dto/qr_code_login_dto';
import { UserInfoDto } from '../../dto/user_info_dto';
import { UserRole } from '../../enums/user_role';
import { AuthPref } from '../../shared_pref/auth_pref';

/**
 * Decodes a sign-in answer and applies the refusal rule: only an answer with a non-empty token is
 * a sign-in. Anything else (not JSON, not an object, a wrong type, no token) raises before a single
 * preference is written; the caller shows its own message.
 */
export function readAcceptedSignIn<T extends { accessToken?: string }>(
  text: string,
  fromJson: (json: unknown) => T,
): T {
  const answer = fromJson(JSON.parse(text));
  if (!answer.accessToken) throw new PlainException('The sign-in was refused: the answer carries no token');
  return answer;
}

/**
 * Stores an accepted site-code sign-in: the token, then the employee user information. The code is
 * not kept here; the signing-in page saves the site, whose id is the code of the next start.
 */
export async function handleLoginResponseDto(answer: QrCodeLoginDto): Promise<QrCodeLoginDto> {
  await AuthPref.saveToken(answer.accessToken ?? '');
  await AuthPref.saveUserInfo(new UserInfoDto('', UserRole.employee));
  return answer;
}
