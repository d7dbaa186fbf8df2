/*
 * Starts a server that approves ads after 50 ms, posts an ad, then sets the wall clock back to see
 * whether approval still arrives. The ad is read straight from the database until it is accepted
 * or the wait runs out.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { findAd } from '../src/lib/ads.ts';
import { call, readyToPost, signUp, startServer } from './helpers.ts';

let app: FastifyInstance | undefined;
after(() => app?.close());

test('the development moderator approves an ad even when its timer fires before the wall clock reaches the due time', async () => {
  app = await startServer({ autoApproveMs: 50 });
  const me = await signUp(app, 'early-timer@example.com');
  const { addressId, categoryId } = await readyToPost(app, me.token);
  const posted = await call(app, 'POST', 'order/submit', {
    token: me.token,
    body: {
      categoryId,
      addressId,
      title: 'Desk lamp',
      des: 'Works well.',
      price: '100',
      media: [],
    },
  });
  const adId = (posted.json as { id: number }).id;

  // The wall clock now runs 30 ms behind the timers' clock.
  const realNow = Date.now;
  // Timers do not follow Date.now, so a timer of 50 ms firing on time finds only about 20 ms gone
  // by this clock.
  Date.now = () => realNow() - 30;
  try {
    const { db } = app;
    const accepted = async () => (await findAd(db, adId))?.is_accepted;
    for (let waited = 0; (await accepted()) !== 1 && waited < 2000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    assert.equal(await accepted(), 1);
  } finally {
    // Date.now is shared by the whole process, so it is restored even when the assertion fails.
    Date.now = realNow;
  }
});
