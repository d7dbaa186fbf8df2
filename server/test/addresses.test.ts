/*
 * Checks the address book of a signed-in user and the neighbourhoods offered for a city, in
 * English and Persian. One server and one freshly signed-up user are shared by the whole suite, so
 * addresses stored by one test are still there in the next. Creations start from one valid draft,
 * and each refusal changes a single aspect of it and then confirms that the list has not grown.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { call, DEMO, signIn, signUp, startServer } from './helpers.ts';

/**
 * A body the server accepts as it stands. Tests spread it and override members, so it has to stay
 * valid or the refusal cases would fail for the wrong reason.
 */
const draft = {
  title: 'Home',
  address: 'Valiasr St. 10',
  neighbourhood_id: 1,
  latitude: 35.7,
  longitude: 51.4,
};

describe('saved addresses and neighbourhoods', () => {
  let app: FastifyInstance;
  let me: { token: string; id: number };
  before(async () => {
    app = await startServer();
    me = await signUp(app, 'addresses@example.com');
  });
  after(() => app.close());

  test("neighbourhoods come per city in the caller's language, and only to a signed-in caller", async () => {
    const en = await call(app, 'POST', 'neighbourhoods', {
      token: me.token,
      body: { cityId: 2 },
      lang: 'en',
    });
    assert.equal(en.status, 200);
    // The comparison includes the order, so the server has to return the names in this sequence.
    assert.deepEqual(
      en.json.map((n: { name: string }) => n.name),
      ['Jolfa', 'Chaharbagh', 'Mardavij', 'Sepahan Shahr'],
    );
    // The city id goes as text here and as a number above. Both must select the same city, and the
    // first entry must keep its id whatever the language.
    const fa = await call(app, 'POST', 'neighbourhoods', {
      token: me.token,
      body: { cityId: '2' },
      lang: 'fa',
    });
    assert.equal(fa.json[0].name, 'جلفا');
    assert.equal(fa.json[0].id, en.json[0].id);
    // The body is valid here, so only the missing token can cause the 401.
    assert.equal((await call(app, 'POST', 'neighbourhoods', { body: { cityId: 2 } })).status, 401);
    assert.equal(
      (await call(app, 'POST', 'neighbourhoods', { token: me.token, body: {} })).status,
      400,
    );
  });

  test('a creation reads the five draft members only and lists the address with its point', async () => {
    // The latitude is sent as text, and three members that are not part of an address ride along.
    const created = await call(app, 'POST', 'address/create', {
      token: me.token,
      body: { ...draft, latitude: '35.7012', loading: true, data: [{ id: 99 }], error: 'x' },
      lang: 'en',
    });
    assert.equal(created.status, 201);
    assert.equal(created.json.message, 'Your address was successfully registered.');
    const listed = (await call(app, 'GET', 'user/addresses', { token: me.token })).json;
    const entry = listed.find((a: { id: number }) => a.id === created.json.id);
    // Setting id to undefined on both sides takes the generated id out of the comparison. The rest
    // must match exactly, so a stray loading, data or error would fail here, and the latitude sent
    // as '35.7012' has to come back as the number 35.7012.
    assert.deepEqual(
      { ...entry, id: undefined },
      { ...draft, id: undefined, latitude: 35.7012, neighbourhood_id: 1 },
    );
  });

  test("the demo's addresses read in the caller's language; a user's own text reads the same in both", async () => {
    const demo = await signIn(app, DEMO);
    const lines = async (token: string, lang: 'en' | 'fa') =>
      (await call(app, 'GET', 'user/addresses', { token, lang })).json.map(
        (a: { address: string }) => a.address,
      );
    const [en, fa] = [await lines(demo.token, 'en'), await lines(demo.token, 'fa')];
    assert.ok(en.includes('Saadat Abad, 22nd Street, No. 4'), 'English lines in English');
    assert.ok(fa.includes('سعادت‌آباد، خیابان بیست‌ودوم، پلاک ۴'), 'Persian lines in Persian');
    assert.ok(
      fa.every((line: string) => !/[A-Za-z]/.test(line)),
      'no Latin letters in Persian',
    );
    // The address compared here comes from the creation test above, so this check relies on the
    // tests running in order.
    assert.deepEqual(await lines(me.token, 'fa'), await lines(me.token, 'en'));

    const detail = async (lang: 'en' | 'fa') =>
      (await call(app, 'POST', 'order/detail', { body: { orderId: 1 }, lang })).json;
    const [adEn, adFa] = [await detail('en'), await detail('fa')];
    assert.match(adEn.user_address.address, /^[A-Za-z ]+, [A-Za-z]+$/);
    // The same shape as the English line, two parts around a comma, but with the Persian comma and
    // no Latin letter in either part.
    assert.match(adFa.user_address.address, /^[^A-Za-z]+، [^A-Za-z]+$/);
  });

  // Each row is laid over the valid draft, so only the named fault can cause the refusal. Where
  // the message is undefined, the test checks just that some text came back. The overlong title
  // answers 400, the other rows 409.
  for (const [what, change, status, message] of [
    [
      'no point',
      { latitude: '', longitude: '' },
      409,
      'Please select your desired location correctly.',
    ],
    ['a point at 0', { latitude: 0 }, 409, 'Please select your desired location correctly.'],
    [
      'a point that is no number',
      { longitude: 'east' },
      409,
      'Please select your desired location correctly.',
    ],
    [
      'a point off the globe',
      { latitude: 95 },
      409,
      'Please select your desired location correctly.',
    ],
    ['a blank title', { title: '   ' }, 409, undefined],
    [
      'an unknown neighbourhood',
      { neighbourhood_id: 9999 },
      409,
      'The selected neighbourhood was not found.',
    ],
    ['a title of 31 characters', { title: 'x'.repeat(31) }, 400, undefined],
  ] as const) {
    test(`a creation with ${what} is refused and stores nothing`, async () => {
      // Counted anew for each row, because earlier tests have already stored addresses for this
      // user.
      const before = (await call(app, 'GET', 'user/addresses', { token: me.token })).json.length;
      const refused = await call(app, 'POST', 'address/create', {
        token: me.token,
        body: { ...draft, ...change },
        lang: 'en',
      });
      assert.equal(refused.status, status);
      if (message) assert.equal(refused.json.message, message);
      else assert.equal(typeof refused.json.message, 'string');
      const afterwards = (await call(app, 'GET', 'user/addresses', { token: me.token })).json;
      assert.equal(afterwards.length, before);
    });
  }

  test('a title of 30 Persian characters is taken whole', async () => {
    // This letter takes two bytes in UTF-8, so the title is 30 characters but 60 bytes. A limit of
    // 30 counted in bytes would refuse it.
    const title = 'خ'.repeat(30);
    const created = await call(app, 'POST', 'address/create', {
      token: me.token,
      body: { ...draft, title },
      lang: 'fa',
    });
    assert.equal(created.status, 201);
    assert.equal(created.json.message, 'Your address was successfully registered.');
  });

  test('a guest can neither create nor list addresses', async () => {
    assert.equal((await call(app, 'POST', 'address/create', { body: draft })).status, 401);
    assert.equal((await call(app, 'GET', 'user/addresses')).status, 401);
  });
});
