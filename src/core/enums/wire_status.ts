export interface WireStatusExtension<T extends string> {
  /**
   * Reads an answer's "status" text: upper-cased, compared with the wire names in their order; a
   * missing or unlisted text gives the fallback.
   */
  fromJson(text: string | undefined): T;
  /** The debug text, such as "VerifyOtpStatus.success". */
  text(status: T): string;
}

/** The reader and debug text of a status enumeration that is read from answers and never written. */
export function wireStatusExtension<T extends string>(
  enumName: string,
  wireNames: ReadonlyArray<readonly [value: T, wireName: string]>,
  fallback: T,
): WireStatusExtension<T> {
  return {
    fromJson(text) {
      if (text === undefined) return fallback;
      const upper = text.toUpperCase();
      return wireNames.find(([, wireName]) => wireName === upper)?.[0] ?? fallback;
    },
    text: (status) => `${enumName}.${status}`,
  };
}
