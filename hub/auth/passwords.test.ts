/*
 * Checks stored password hashes and the credential rules. Hashes made by hand with other strengths
 * go through both the blocking and the promise-based verifier, while malformed ones must give
 * false instead of throwing. The validators are held to returning the accepted text or throwing an
 * error that carries a code.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword, verifyPasswordAsync } from './passwords.js';
import { validatePassword, validatePin } from './validation.js';

/**
 * Allows an iteration count and key length that hashPassword keeps fixed. The salt is used as its
 * text, not decoded from base64url, because verification derives from the salt field's text too.
 */
function handMade(password: string, iterations: number, keyLength: number, salt = 'c2FsdHNhbHQ'): string {
  const key = pbkdf2Sync(password, salt, iterations, keyLength, 'sha256').toString('base64url');
  return `pbkdf2$${iterations}$${salt}$${key}`;
}

describe('password hashes', () => {
  it('verifies its own hashes and hashes of other strengths of the same form', async () => {
    const stored = hashPassword('878');
    expect(verifyPassword('878', stored)).toBe(true);
    expect(verifyPassword('879', stored)).toBe(false);
    expect(await verifyPasswordAsync('878', stored)).toBe(true);
    // The verifier derives as many bytes as the stored key holds, so keys of 16 and 64 bytes pass
    // although new hashes use 32.
    expect(verifyPassword('pw', handMade('pw', 1000, 16))).toBe(true);
    expect(await verifyPasswordAsync('pw', handMade('pw', 1000, 64))).toBe(true);
  });

  it('verifies nothing against a malformed hash', () => {
    const good = handMade('pw', 1000, 32);
    const [, , salt, key] = good.split('$');
    const malformed = [
      `pbkdf2$1000$${salt}`,
      `${good}$extra`,
      `sha1$1000$${salt}$${key}`,
      `pbkdf2$0$${salt}$${key}`,
      `pbkdf2$1.5$${salt}$${key}`,
      `pbkdf2$abc$${salt}$${key}`,
      `pbkdf2$$${salt}$${key}`,
      `pbkdf2$1000$$${key}`,
      `pbkdf2$1000$${salt}$`,
      '',
      null,
    ];
    // Pairing each hash with its result makes a failure show which entry was accepted.
    for (const stored of malformed) expect([stored, verifyPassword('pw', stored)]).toEqual([stored, false]);
  });
});

describe('credential rules', () => {
  it('bounds passwords by length, keeping spaces', () => {
    expect(validatePassword('abc')).toBe('abc');
    expect(validatePassword(' 1234567890 ')).toBe(' 1234567890 ');
    expect(() => validatePassword('ab')).toThrow('VALIDATION_PASSWORD_SHORT');
    expect(() => validatePassword(null)).toThrow('VALIDATION_PASSWORD_SHORT');
    expect(() => validatePassword('a'.repeat(13))).toThrow('VALIDATION_PASSWORD_LONG');
  });

  it('takes exactly four ASCII digits as a PIN', () => {
    expect(validatePin(' 0420 ')).toBe('0420');
    // Digits of another script and the number 1234 must fail as well.
    for (const bad of ['123', '12345', '12a4', '١٢٣٤', '', null, 1234]) {
      expect(() => validatePin(bad)).toThrow('VALIDATION_PIN');
    }
  });
});
