import { LoginRequestDto } from '../dto/login_request_dto';
import { UserInfoDto } from '../dto/user_info_dto';
import type { RoleType } from '../enums/role_type';
import { UserRole, userRoleFromNumber } from '../enums/user_role';
import { platform } from '../platform/platform';

const ACCESS_TOKEN = 'access_token';
const USER_EMAIL = 'user_email';
const LOGIN_PASSWORD = 'login_password';
const USER_ROLE = 'user_role';
const USER_ROLES = 'user_roles';

const preferences = () => platform().preferences;
const secureStore = () => platform().secureStore;

/** What the sign-in keeps across restarts. The token and the password live in the secure key store. */
export const AuthPref = {
  async getToken(): Promise<string> {
    return (await secureStore().get(ACCESS_TOKEN)) ?? '';
  },

  async saveToken(token: string): Promise<boolean> {
    await secureStore().set(ACCESS_TOKEN, token);
    return true;
  },

  async getLoginRequest(): Promise<LoginRequestDto> {
    const email = (await preferences().getString(USER_EMAIL)) ?? '';
    const password = (await secureStore().get(LOGIN_PASSWORD)) ?? '';
    return new LoginRequestDto(email, password);
  },

  async saveLoginRequest(request: LoginRequestDto): Promise<boolean> {
    await preferences().setString(USER_EMAIL, request.email ?? '');
    await secureStore().set(LOGIN_PASSWORD, request.password ?? '');
    return true;
  },

  async getUserInfo(): Promise<UserInfoDto> {
    const email = (await preferences().getString(USER_EMAIL)) ?? '';
    const role = await preferences().getInt(USER_ROLE);
    return new UserInfoDto(email, role === null ? UserRole.manager : userRoleFromNumber(role));
  },

  /** The role write is started first and not awaited before the e-mail write; both must land. */
  async saveUserInfo(info: UserInfoDto): Promise<boolean> {
    const roleWritten = preferences().setInt(USER_ROLE, info.userRole ?? UserRole.unknownUser);
    const emailWritten = preferences().setString(USER_EMAIL, info.email);
    const [, result] = await Promise.all([roleWritten, emailWritten]);
    return result;
  },

  saveRoles(roles: readonly RoleType[]): Promise<boolean> {
    return preferences().setStringList(USER_ROLES, [...roles]);
  },

  async logout(): Promise<boolean> {
    const removals: Promise<unknown>[] = [
      secureStore().remove(ACCESS_TOKEN),
      secureStore().remove(LOGIN_PASSWORD),
      preferences().remove(USER_ROLES),
      preferences().remove(USER_ROLE),
    ];
    const last = preferences().remove(USER_EMAIL);
    await Promise.all([...removals, last]);
    return true;
  },
};
