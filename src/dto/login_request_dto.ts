/** The e-mail sign-in request; also what is kept as the saved sign-in. */
export class LoginRequestDto {
  constructor(
    readonly email?: string,
    readonly password?: string,
  ) {}

  toJson(): { email: string | undefined; password: string | undefined } {
    return { email: this.email, password: this.password };
  }

  /** Never shows the password. */
  toString(): string {
    return `LoginRequestDto{email: ${this.email}}`;
  }
}
