import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { call, DEMO, signIn, startServer } from './helpers.ts';

describe('bad input gets a 4xx with a message', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    app = await startServer();
    token = (await signIn(app, DEMO)).token;
  });
  after(() => app.close());

  const cases: [string, string, unknown][] = [
    ['missing field', 'passwordVerification', { email: 'a@b.co' }],
    ['wrong type', 'bookmark', { orderId: 'abc' }],
    ['negative id', 'order/detail', { orderId: -3 }],
    ['not an object', 'fetch_home', [1, 2]],
    ['bad priority', 'createNewTicket', { title: 't', description: 'd', priority: 'Urgent' }],
    ['too long', 'ad_note', { order_id: 1, description: 'x'.repeat(3000) }],
    ['bad rating', 'submitReview', { orderId: 1, rate: 9 }],
    ['bad file type', 'chat/send-chat', { receiver_id: 2, fileType: 'exe' }],
    ['no point', 'address/create', { title: 'a', address: 'b', latitude: 0, longitude: 0 }],
    ['bad date', 'changeInformation', { name: 'A', birth_date: '2001-02-30' }],
    ['unknown ad', 'order/detail', { orderId: 99999 }],
    ['unknown city', 'submitUserCity', { city_id: 999 }],
    ['message to self', 'chat/send-chat', { receiver_id: 1, description: 'hi' }],
  ];
  for (const [name, url, body] of cases)
    test(name, async () => {
      const res = await call(app, 'POST', url, { token, body });
      assert.ok(res.status >= 400 && res.status < 500, `${url} answered ${res.status}`);
      assert.equal(typeof res.json.message, 'string');
      assert.ok(res.json.message.length > 0);
      assert.ok(!/at .*\.ts:\d+/.test(res.raw), 'no stack trace');
    });

  test('a malformed JSON body is a 400, an unknown path a 404, both with a message', async () => {
    const broken = await app.inject({
      method: 'POST',
      url: '/api/fetch_home',
      payload: '{',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(broken.statusCode, 400);
    assert.ok(JSON.parse(broken.body).message);
    const missing = await call(app, 'GET', 'no/such/thing');
    assert.equal(missing.status, 404);
    assert.ok(missing.json.message);
  });

  test('messages of the server follow the request language', async () => {
    const fa = await call(app, 'POST', 'order/detail', {
      token,
      body: { orderId: 99999 },
      lang: 'fa',
    });
    assert.equal(fa.json.message, 'آگهی پیدا نشد.');
    const en = await call(app, 'POST', 'order/detail', {
      token,
      body: { orderId: 99999 },
      lang: 'en',
    });
    assert.equal(en.json.message, 'The ad was not found.');
  });
});
