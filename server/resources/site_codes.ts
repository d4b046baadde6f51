import { randomInt } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function group(): string {
  return Array.from({ length: 3 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
}

/**
 * A new site code, in the form of the demo codes: three groups of three capital letters or digits joined by
 * "-". Codes are sign-in secrets of a site's devices, so they come from the system's random source.
 */
export function newSiteCode(taken: (code: string) => boolean): string {
  for (;;) {
    const code = `${group()}-${group()}-${group()}`;
    if (!taken(code)) return code;
  }
}

export const SITE_CODE = /^[A-Z0-9]{3}-[A-Z0-9]{3}-[A-Z0-9]{3}$/;
