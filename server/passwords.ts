// Passwords are kept as salted scrypt hashes, as a real server keeps them, even the demo ones.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** "salt:hash", both hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function checkPassword(stored: string, password: string): boolean {
  const [salt, hash = ''] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  return expected.length === KEY_LENGTH && timingSafeEqual(scryptSync(password, Buffer.from(salt, 'hex'), KEY_LENGTH), expected);
}
