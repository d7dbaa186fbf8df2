/*
 * Checks which occurrences of a secret in log text containsSecret reports: a numeric code buried
 * in a longer run of digits is not found, while a token with letters right after it is.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { containsSecret } from './secrets';

describe('finding a secret in a log', () => {
  // Test name, log text, secret and expected answer, in that order.
  const cases: [string, string, string, boolean][] = [
    ['a code on its own', '{"msg":"sent","code":"482913"}', '482913', true],
    ['a code at the start of a line', '482913 was mailed', '482913', true],
    ['a code inside a timestamp', '{"time":1766548291345,"msg":"ok"}', '482913', false],
    ['a code inside a longer id', 'req-74829130', '482913', false],
    ['a token inside other text', 'Bearer abcdef123456xyz', 'abcdef123456', true],
    ['a password nowhere', 'nothing to see', 'Demo1234!', false],
  ];
  for (const [name, log, secret, found] of cases) {
    it(name, () => assert.equal(containsSecret(log, secret), found));
  }
});
