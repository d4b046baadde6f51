// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './password_hash';

describe('password hashes', () => {
  it('verify the password they were made from, and only that', () => {
    const stored = hashPassword('Fridge-5c');
    expect(stored).not.toContain('Fridge-5c');
    expect(hashPassword('Fridge-5c')).not.toBe(stored);
    expect(verifyPassword('Fridge-5c', stored)).toBe(true);
    expect(verifyPassword('fridge-5c', stored)).toBe(false);
  });

  it.each(['', 'Fridge-5c', 'md5:abc:def', 'scrypt::', 'scrypt:c2FsdA:c2hvcnQ'])(
    'refuse the stored form %j',
    (stored) => {
      expect(verifyPassword('Fridge-5c', stored)).toBe(false);
    },
  );

  it('keep the demo manager’s password, as the README gives it, as a hash in the fixture', () => {
    const fixture = JSON.parse(readFileSync(new URL('./fixtures/demo.json', import.meta.url), 'utf8'));
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const password = /password `([^`]+)`/.exec(readme)?.[1] ?? '';
    expect(verifyPassword(password, fixture.collections.accounts[0].passwordHash)).toBe(true);
  });
});
