const HEX = '0123456789abcdef';
// The 17th digit of a version-4 identifier carries its variant: 8, 9, a or b.
const VARIANT = '89ab';

const pick = (digits: string) => digits[Math.floor(Math.random() * digits.length)];

/**
 * A Places session token: 32 random lowercase hexadecimal digits, the 17th
 * drawn from 8, 9, a and b. One search session (its suggestion requests and
 * the details request of its pick) shares one token, so the service bills it
 * as one session.
 */
export function newSessionToken(): string {
  return Array.from({ length: 32 }, (_, index) => pick(index === 16 ? VARIANT : HEX)).join('');
}
