import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/** Hashes stored before the cost was recorded used node's default, 2^14. */
const LEGACY_COST = 14;

const scryptOptions = (cost: number): crypto.ScryptOptions => ({
  N: 2 ** cost,
  // scrypt needs 128 * N * r bytes; the default ceiling of 32 MB stops at 2^15.
  maxmem: 256 * 2 ** cost * 8 + 1024 * 1024,
});

export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, 32, scryptOptions(cost));
  return `scrypt$${cost}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

function parseHash(stored: string): { cost: number; salt: Buffer; hash: Buffer } | null {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt') return null;
  const [costText, saltText, hashText] =
    parts.length === 3 ? [String(LEGACY_COST), parts[1], parts[2]] : parts.slice(1);
  const cost = Number(costText);
  if (!saltText || !hashText || !Number.isInteger(cost) || cost < 10 || cost > 20) return null;
  return { cost, salt: Buffer.from(saltText, 'base64'), hash: Buffer.from(hashText, 'base64') };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parseHash(stored);
  if (!parsed) return false;
  const actual = await scrypt(
    password,
    parsed.salt,
    parsed.hash.length,
    scryptOptions(parsed.cost),
  );
  return crypto.timingSafeEqual(actual, parsed.hash);
}

/** A hash made at a lower cost than new ones get, to be replaced at the next sign-in. */
export function hashIsWeak(stored: string, cost: number): boolean {
  const parsed = parseHash(stored);
  return parsed !== null && parsed.cost < cost;
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** The password rule the app applies at sign-up and password change. */
export function passwordFollowsRule(password: string): boolean {
  return /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[^a-zA-Z0-9])(?!.*\s).{8,15}$/.test(password);
}

/** A simplified form of the app's e-mail rule: local part, at sign, dotted domain. */
export function emailLooksValid(email: string): boolean {
  return (
    email.length <= 254 &&
    /^[^\s@"<>()[\]\\.,;:]+(\.[^\s@"<>()[\]\\.,;:]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/.test(email)
  );
}
