import { pathSegment } from '../core/api_path';
import { RepositoryUtils } from '../core/repository_utils';
import { SectorWithTypesResponseDto } from '../dto/sector_with_types_response_dto';
import { UserProfileDto } from '../dto/user_profile_dto';
import { readListAnswer, readObjectAnswer } from '../rest_controllers/abstract/answer_reader';
import { AuthPref } from '../shared_pref/auth_pref';

/** The account's own user operations; it keeps nothing between calls. */
export class AppUserRepository extends RepositoryUtils {
  /**
   * Whether an address may still be registered. Asked before any account exists, so with no token. Every
   * failure, a refused or malformed address included, reads as taken: the back end's way of saying "taken"
   * cannot be told from a failed request.
   */
  async isEmailAvailable(email: string): Promise<boolean> {
    try {
      await this.getCall(this.buildUrl(`users/available/${pathSegment(email)}`), '');
      return true;
    } catch {
      return false;
    }
  }

  /** Sent with whatever token is stored, also before any sign-in. */
  async getSectors(): Promise<SectorWithTypesResponseDto[]> {
    const token = await AuthPref.getToken();
    const text = await this.getCall(this.buildUrl('business-sectors'), token);
    return readListAnswer(text, SectorWithTypesResponseDto.fromJson);
  }

  async getProfileInfo(): Promise<UserProfileDto> {
    const token = await AuthPref.getToken();
    return readObjectAnswer(
      await this.getCall(this.buildUrl('users/profile'), token),
      UserProfileDto.fromJson,
    );
  }

  async updateProfileInfo(profile: UserProfileDto): Promise<UserProfileDto> {
    const token = await AuthPref.getToken();
    const text = await this.putCall(this.buildUrl('users'), JSON.stringify(profile.toJson()), token);
    return readObjectAnswer(text, UserProfileDto.fromJson);
  }
}
