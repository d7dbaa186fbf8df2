/*
 * Sends malformed, oversized and oddly encoded input to one running server and checks that it
 * answers with a worded refusal, or with the cleaned result, instead of failing. All tests share
 * the server and the demo user's token, which the top-level `before` sets up. The tables of cases
 * are built while the tests are being declared, before that hook runs, so they hold plain data or
 * functions that read `app` and `token` when called. The last block ties the server's messages to
 * the app's own translation table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { fa } from '../../src/core/i18n/fa.ts';
import { message, texts, type MessageId } from '../src/lib/messages.ts';
import { call, DEMO, multipart, signIn, startServer, tinyPng } from './helpers.ts';

let app: FastifyInstance;
let token: string;
before(async () => {
  app = await startServer();
  token = (await signIn(app, DEMO)).token;
});
after(() => app.close());

describe('bad input gets a 4xx with a message', () => {
  // Test name, path under the API and body. Some bodies break the expected shape, while others are
  // well formed and fail on their value: 2001-02-30 looks like a date but is no day of the
  // calendar, and ad 99999 is not found.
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
      // The token is sent with each case, so that a refusal for not being signed in, also a 4xx,
      // does not hide the one meant.
      const res = await call(app, 'POST', url, { token, body });
      assert.ok(res.status >= 400 && res.status < 500, `${url} answered ${res.status}`);
      assert.equal(typeof res.json.message, 'string');
      assert.ok(res.json.message.length > 0);
      // Looks through the raw answer for text such as "at x.ts:12", wherever in the body it may
      // stand.
      assert.ok(!/at .*\.ts:\d+/.test(res.raw), 'no stack trace');
    });

  test('a malformed JSON body is a 400, an unknown path a 404, both with a message', async () => {
    // Injected directly because the payload has to be broken text; an object turned into JSON
    // would be well formed.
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
    // Inside this test `fa` is the answer and hides the imported translation table of the same
    // name.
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

describe('control characters in what users send', () => {
  test('a search holding control characters answers like the search without them', async () => {
    // Control characters are removed, not replaced by a space: "so", a null and "fa" must search
    // for "sofa". In the last pair an empty quoted phrase remains, which must not break the search
    // either.
    for (const [dirty, clean] of [
      ['sofa\u0000', 'sofa'],
      ['so\u0000fa', 'sofa'],
      ['\u0007so', 'so'],
      ['"\u0000"', '""'],
    ]) {
      const answer = await call(app, 'POST', 'searchAds', { body: { searchFor: dirty } });
      assert.equal(answer.status, 200, JSON.stringify(dirty));
      const expected = await call(app, 'POST', 'searchAds', { body: { searchFor: clean } });
      // Compares the ids in order, so the ranking has to agree and not just the set of ads found.
      assert.deepEqual(
        answer.json.map((ad: { id: number }) => ad.id),
        expected.json.map((ad: { id: number }) => ad.id),
        JSON.stringify(dirty),
      );
    }
  });

  test('stored texts keep their lines and tabs but lose other control characters', async () => {
    const opened = await call(app, 'POST', 'createNewTicket', {
      token,
      body: {
        title: 'Bell\u0007 and\u0000 null',
        description: 'Line one\r\nLine\ttwo\u001b[31m\u009b',
        priority: 'Low',
      },
    });
    assert.equal(opened.status, 200);
    const ticket = await call(app, 'POST', 'fetchTicketDetail', {
      token,
      body: { userTicketId: opened.json.ticket_id },
    });
    // The bell and the null go, but the space between the words stays.
    assert.equal(ticket.json.title, 'Bell and null');
    assert.equal(ticket.json.description, 'Line one\r\nLine\ttwo[31m');
  });

  test('a place search holding a control character is answered in the service format', async () => {
    // `encodeURIComponent` turns the null into %00, so it reaches the server as part of a valid
    // address.
    const res = await app.inject({
      url: `/places/maps/api/place/autocomplete/json?key=development-key&input=${encodeURIComponent('park\u0000')}`,
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().status, 'OK');
  });
});

describe('query strings', () => {
  test('a repeated parameter on any page or route is refused, never a crash', async () => {
    const spec = JSON.parse((await app.inject({ url: '/docs/json' })).body) as {
      paths: Record<string, Record<string, unknown>>;
    };
    // The GET routes come from the server's own description, so a newly described route is tested
    // without a change here. The pages below are added by hand.
    const gets = Object.entries(spec.paths)
      .filter(([, operations]) => 'get' in operations)
      .map(([route]) => route);
    const pages = ['/ad/1', '/blogs', '/dev/outbox'];
    // Guards against a description that is empty or lacks the places routes, with which the loop
    // would pass while testing little.
    assert.ok(gets.includes('/places/maps/api/place/autocomplete/json'));
    // The places key once, so that the service reads on to the repeated parameters.
    const repeated = ['input', 'place_id', 'lang', 'email', 'fields', 'language', 'limit']
      .flatMap((name) => [`${name}=teh`, `${name}=teh`])
      .concat('key=development-key')
      .join('&');
    for (const route of [...gets, ...pages]) {
      const res = await app.inject({ url: `${route}?${repeated}` });
      // Routes may answer differently, with a page, a 400 or a 404; what none may do is fail with
      // a 5xx.
      assert.ok(res.statusCode < 500, `${route} answered ${res.statusCode}`);
    }
  });

  test('the places service answers a repeated parameter as an invalid request', async () => {
    for (const url of [
      '/places/maps/api/place/autocomplete/json?key=development-key&input=teh&input=teh',
      '/places/maps/api/place/details/json?key=development-key&place_id=a&place_id=b',
    ]) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 400, url);
      assert.equal(res.json().status, 'INVALID_REQUEST', url);
    }
  });
});

describe('every refusal the app can show is worded in both languages', () => {
  const png = (name: string) => ({ name, filename: 'a.png', type: 'image/png', content: tinyPng });
  // Each row names the message expected and a function that sends the bad request in a given
  // language. The functions run inside the tests, which is why they can use `raw` and
  // `multipartCall`, declared further down.
  const refusals: [string, MessageId, (lang: 'en' | 'fa') => Promise<Response>][] = [
    [
      'more files than an upload takes',
      'tooManyFiles',
      (lang) =>
        multipartCall(
          'order/upload',
          Array.from({ length: 11 }, (_, i) => png(`files[${i}]`)),
          lang,
        ),
    ],
    [
      'a body that is not JSON',
      'badBody',
      (lang) => raw('fetch_home', '{', 'application/json', lang),
    ],
    ['an empty JSON body', 'badBody', (lang) => raw('fetch_home', '', 'application/json', lang)],
    [
      'a body of another type',
      'unsupportedBody',
      (lang) => raw('fetch_home', '<x/>', 'application/xml', lang),
    ],
    [
      'a body past the size limit',
      'bodyTooLarge',
      (lang) =>
        raw(
          'fetch_home',
          JSON.stringify({ pad: 'x'.repeat(2 * 1024 * 1024) }),
          'application/json',
          lang,
        ),
    ],
    [
      'a body that breaks its schema',
      'invalidInput',
      (lang) => raw('passwordVerification', '{"email":"a@b.co"}', 'application/json', lang),
    ],
  ];

  type Response = { status: number; message: string };
  // Sends the payload exactly as given, so it can be empty, broken or of another type.
  async function raw(url: string, payload: string, type: string, lang: 'en' | 'fa') {
    const res = await app.inject({
      method: 'POST',
      url: `/api/${url}`,
      payload,
      headers: { 'content-type': type, 'accept-language': lang, authorization: `Bearer ${token}` },
    });
    return { status: res.statusCode, message: res.json().message };
  }
  async function multipartCall(url: string, parts: Parameters<typeof multipart>[0], lang: string) {
    const body = multipart(parts);
    const res = await app.inject({
      method: 'POST',
      url: `/api/${url}`,
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${token}`, 'accept-language': lang },
    });
    return { status: res.statusCode, message: res.json().message };
  }

  for (const [name, id, send] of refusals)
    test(name, async () => {
      // The same request is made once per language, and the answer must equal the server's own
      // text for that id, so a refusal that fell back to a general message would fail.
      for (const lang of ['en', 'fa'] as const) {
        const answer = await send(lang);
        assert.ok(answer.status >= 400 && answer.status < 500, `${lang}: ${answer.status}`);
        assert.equal(answer.message, message(id, lang), lang);
      }
    });

  test("each message the server sends is a row of the app's table, in Persian as the server words it", () => {
    // The app shows a message sent in English (a call without a language) in Persian too.
    const appText = fa as Record<string, string>;
    // The English wording is the key into the app's table, so changing a server message in English
    // without changing its row there fails here.
    for (const [id, entry] of Object.entries(texts) as [MessageId, (typeof texts)[MessageId]][]) {
      const persian = appText[entry.en];
      // Requires at least one character of the Arabic script block, so a row that merely repeats
      // the English text does not count as translated.
      assert.ok(persian && /[\u0600-\u06ff]/.test(persian), `${id}: "${entry.en}"`);
      // Entries without a Persian text of their own are not compared; the others must match the
      // app's row exactly.
      if ('fa' in entry) assert.equal(entry.fa, persian, id);
    }
  });
});
