// Passwords are kept as scrypt hashes with a salt of their own per user, never in the clear.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, KEY_LENGTH).toString('hex');
}

const seedHashes = new Map<string, string>();

/** The seed's sample accounts are hashed once per process, not on every reset. */
export function seedPasswordHash(password: string, salt: string): string {
  const key = `${salt}:${password}`;
  let hash = seedHashes.get(key);
  if (!hash) {
    hash = hashPassword(password, salt);
    seedHashes.set(key, hash);
  }
  return hash;
}

export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

export function passwordMatches(password: string, salt: string, hash: string): boolean {
  const expected = Buffer.from(hash, 'hex');
  const actual = Buffer.from(hashPassword(password, salt), 'hex');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

const COMMON = new Set([
  'password',
  'password1',
  'password123',
  '12345678',
  '123456789',
  '1234567890',
  'qwertyuiop',
  'qwerty123',
  'iloveyou',
  'letmein123',
  'sunshine1',
  'football',
  'baseball',
  'welcome1',
  'abcdefgh',
  'abc12345',
]);

/**
 * The backend's password rule: insecure when shorter than 8 characters, made of a single
 * repeated character, a well-known password, or the account's own e-mail address.
 */
export function isPasswordInsecure(password: string, email: string): boolean {
  const lower = password.toLowerCase();
  return (
    [...password].length < 8 ||
    new Set(password).size === 1 ||
    COMMON.has(lower) ||
    lower === email.trim().toLowerCase()
  );
}
