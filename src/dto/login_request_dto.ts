import { recordText } from './dto_record';

/** The e-mail sign-in request; also what is kept as the saved sign-in. */
export class LoginRequestDto {
  constructor(
    readonly email?: string,
    readonly password?: string,
  ) {}

  toJson(): { email: string | null; password: string | null } {
    return { email: this.email ?? null, password: this.password ?? null };
  }

  /** Never shows the password. */
  toString(): string {
    return recordText('LoginRequestDto', { email: this.email });
  }
}
