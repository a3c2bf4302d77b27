import { createHmac, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Secrets the server hands out (tokens, codes) are kept only as keyed hashes;
// the key lives for the life of the process.
const hashKey = randomBytes(32);

/** A fresh random token: 32 random bytes as standard base64, so it ends in "=". */
export function randomToken(): string {
  return randomBytes(32).toString('base64');
}

/** A six-digit one-time code, leading zeros kept. */
export function randomCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function hashSecret(secret: string): string {
  return createHmac('sha256', hashKey).update(secret).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

const SCRYPT_KEY_LENGTH = 64;

/** scrypt on the thread pool: the event loop goes on serving other requests meanwhile. */
function scryptKey(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

const formatHash = (salt: Buffer, key: Buffer) => `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;

/** "scrypt$<salt>$<key>", both base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return formatHash(salt, await scryptKey(password, salt, SCRYPT_KEY_LENGTH));
}

/** The same hash, computed on the calling thread: only for data built once at start-up. */
export function hashPasswordAtStart(password: string): string {
  const salt = randomBytes(16);
  return formatHash(salt, scryptSync(password, salt, SCRYPT_KEY_LENGTH));
}

/** Whether `password` is the one of `stored`; a malformed hash costs the same time and matches nothing. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split('$');
  const wellFormed = scheme === 'scrypt' && !!saltText && !!keyText;
  const expected = wellFormed ? Buffer.from(keyText, 'base64') : Buffer.alloc(SCRYPT_KEY_LENGTH);
  const salt = wellFormed ? Buffer.from(saltText, 'base64') : Buffer.alloc(16);
  const actual = await scryptKey(password, salt, expected.length || SCRYPT_KEY_LENGTH);
  return wellFormed && actual.length === expected.length && timingSafeEqual(actual, expected);
}
