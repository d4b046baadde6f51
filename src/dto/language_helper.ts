/** One interface language: its display name, its language code and its language tag. */
export class LanguageHelper {
  constructor(
    readonly language: string,
    readonly code: string,
    readonly locale: string,
  ) {}

  toString(): string {
    return `LanguageHelper{language: ${this.language}, code: ${this.code}, locale: ${this.locale}}`;
  }
}
