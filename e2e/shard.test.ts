/*
 * Checks that `parseShard` reads or refuses an "index/count" text, and that `inShard` splits a
 * list of cases without loss or overlap.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { inShard, parseShard } from './shard';

describe('shards of a file', () => {
  const parsed: [string | undefined, { index: number; count: number }][] = [
    [undefined, { index: 0, count: 1 }],
    ['', { index: 0, count: 1 }],
    ['0/1', { index: 0, count: 1 }],
    ['7/8', { index: 7, count: 8 }],
  ];
  for (const [value, shard] of parsed) {
    it(`reads ${JSON.stringify(value)}`, () => assert.deepEqual(parseShard(value), shard));
  }

  // '8/8' and '1/0' have the right form but fail the range check; the rest, down to the trailing
  // space, fail the anchored pattern.
  for (const value of ['8/8', '1/0', '-1/4', '2', 'a/b', '1/4 ']) {
    it(`refuses "${value}"`, () => assert.throws(() => parseShard(value), /E2E_SHARD/));
  }

  it('deals every case to exactly one shard, in balanced parts', () => {
    const count = 5;
    const cases = Array.from({ length: 23 }, (_, position) => position);
    const parts = Array.from({ length: count }, (_, index) =>
      cases.filter((position) => inShard({ index, count }, position)),
    );
    // Sorted back together, the parts must equal the input: a case dealt twice or to no shard
    // would show.
    assert.deepEqual(
      parts.flat().sort((a, b) => a - b),
      cases,
    );
    // 23 cases over 5 shards leave a remainder of 3, so the sizes are 5, 5, 5, 4, 4.
    const sizes = parts.map((part) => part.length);
    assert.ok(Math.max(...sizes) - Math.min(...sizes) <= 1, `sizes ${sizes.join(', ')}`);
  });
});
