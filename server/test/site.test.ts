/*
 * Covers what the server offers around its main API: stored files, public HTML pages, a places
 * emulator, the API description, settings read from the environment, and the log. The first suite
 * shares one server that approves ads after 100 ms and mostly checks raw responses through inject.
 * The second tests optionsFromEnv directly and starts separate servers where it needs development
 * mode off or a log file to read back.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { optionsFromEnv } from '../src/config.ts';
import { call, DEMO, latestCode, signIn, startServer, tinyPng, upload } from './helpers.ts';

describe('files, pages, places and docs', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({ autoApproveMs: 100 });
  });
  after(() => app.close());

  test('stored files are served under /storage and ad media under /ads; the badge is a PNG', async () => {
    const ad = (await call(app, 'POST', 'searchAds', { body: { searchFor: 'sofa' } })).json[0];
    for (const url of [
      `/ads/${ad.galleries[0].file_path}`,
      `/storage/${ad.category.image_path}`,
      '/assets/images/bluetick.svg.png',
    ]) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      // Bytes 1 to 3 of a PNG spell its name; byte 0 is not a text character and is skipped.
      assert.equal(res.rawPayload.subarray(1, 4).toString(), 'PNG', url);
    }
    // A path that climbs out of /storage must answer 404 rather than hand out a file from the
    // level above.
    assert.equal((await app.inject({ url: '/storage/../marketplace.sqlite' })).statusCode, 404);
  });

  test('the public ad page escapes what it shows', async () => {
    const { token } = await signIn(app, DEMO);
    const media = await upload(app, 'order/upload', token, [
      { name: 'files[0]', filename: 'p.png', type: 'image/png', content: tinyPng },
    ]);
    // An ad needs an address, so the demo user's first saved one is used.
    const addressId = (await call(app, 'GET', 'user/addresses', { token })).json[0].id;
    const posted = await call(app, 'POST', 'order/submit', {
      token,
      body: {
        categoryId: 3,
        addressId,
        title: '<script>alert(1)</script>',
        price: '5',
        des: '"quoted" & <b>',
        media: media.json,
        steps: [],
      },
    });
    // Has to be asked before the 100 ms approval comes round, so keep slow steps out from between
    // the submission and this request.
    assert.equal(
      (await app.inject({ url: `/ad/${posted.json.id}` })).statusCode,
      404,
      'not public while under review',
    );
    await new Promise((resolve) => setTimeout(resolve, 250));
    const escaped = (await app.inject({ url: `/ad/${posted.json.id}` })).body;
    // An error page would pass this check as well; the next two prove that the ad's text is really
    // there in escaped form.
    assert.ok(!escaped.includes('<script>alert(1)'));
    assert.ok(escaped.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
    // Covers quotes, the ampersand and angle brackets, each escaped exactly once: a second pass
    // would turn &quot; into &amp;quot; and fail.
    assert.ok(escaped.includes('&quot;quoted&quot; &amp; &lt;b&gt;'));
    const seeded = (await call(app, 'POST', 'searchAds', { body: { searchFor: 'sofa' } })).json[0];
    const page = await app.inject({ url: `/ad/${seeded.id}?lang=fa` });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /text\/html/);
    assert.ok(page.body.includes('dir="rtl"'));
    // The part before the site name may hold no Latin letter, so a page that fell back to an
    // English title fails.
    assert.match(
      page.body,
      /<title>[^<A-Za-z]+ - Noravell<\/title>/,
      'titled in Persian and named',
    );
    // Ads may have a null price, so the first one with a price is picked.
    const priced = (
      await call(app, 'POST', 'searchAds', { body: { searchFor: 'sofa' } })
    ).json.find((ad: { price: number | null }) => ad.price);
    const pricedPage = (await app.inject({ url: `/ad/${priced.id}?lang=fa` })).body;
    // Only Persian digits and the Arabic thousands separator may stand before the next tag, so one
    // Latin digit breaks the match.
    assert.match(pricedPage, /class="price">[۰-۹٬]+</, 'the price in Persian digits');
    const blogs = (await app.inject({ url: '/blogs' })).body;
    assert.ok(blogs.includes('<article>'));
    assert.ok(blogs.includes('<title>Newsletter - Noravell</title>'));
  });

  test('the ad page and the newsletter forbid framing, scripts and outside loads, and send no referrer', async () => {
    const seeded = (await call(app, 'POST', 'searchAds', { body: { searchFor: 'sofa' } })).json[0];
    // The middle address is meant to match no ad: the not-found page must carry the same headers
    // as a real one.
    for (const url of [`/ad/${seeded.id}`, '/ad/999999', '/blogs']) {
      const res = await app.inject({ url });
      const policy = String(res.headers['content-security-policy'] ?? '');
      assert.match(policy, /default-src 'none'/, url);
      assert.match(policy, /frame-ancestors 'none'/, url);
      // With no script-src of its own, a policy falls back to default-src 'none' for scripts, so
      // none may run.
      assert.doesNotMatch(policy, /script-src/, url);
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', url);
    }
    // The page's own pictures and style still load under the policy.
    const page = await app.inject({ url: `/ad/${seeded.id}` });
    const policy = String(page.headers['content-security-policy']);
    assert.match(policy, /img-src 'self'/);
    // The hash covers the exact text between the style tags. A single changed space gives another
    // digest, and the browser would then drop the style.
    const style = /<style>([^<]*)<\/style>/.exec(page.body)?.[1] ?? '';
    const hash = crypto.createHash('sha256').update(style).digest('base64');
    assert.ok(policy.includes(`'sha256-${hash}'`), 'the style is allowed by its hash');
  });

  test('the places emulator requires its key and answers in the web-service format', async () => {
    const base = '/places/maps/api/place';
    const noKey = JSON.parse(
      (await app.inject({ url: `${base}/autocomplete/json?input=park` })).body,
    );
    assert.equal(noKey.status, 'REQUEST_DENIED');
    const wrongKey = JSON.parse(
      (await app.inject({ url: `${base}/autocomplete/json?input=park&key=nope` })).body,
    );
    assert.equal(wrongKey.status, 'REQUEST_DENIED');
    const found = JSON.parse(
      (
        await app.inject({
          url: `${base}/autocomplete/json?input=park&key=development-key&language=en&location=36.26,59.61&radius=30000`,
        })
      ).body,
    );
    assert.equal(found.status, 'OK');
    assert.match(found.predictions[0].description, /Mashhad/);
    // A search without matches is ZERO_RESULTS, while an unknown place id further down is
    // NOT_FOUND.
    const none = JSON.parse(
      (await app.inject({ url: `${base}/autocomplete/json?input=zzzz&key=development-key` })).body,
    );
    assert.equal(none.status, 'ZERO_RESULTS');
    // Feeds the id from the autocomplete answer into the details call, so the two have to agree on
    // place ids.
    const details = JSON.parse(
      (
        await app.inject({
          url: `${base}/details/json?place_id=${found.predictions[0].place_id}&key=development-key&language=fa&fields=place_id,geometry,name`,
        })
      ).body,
    );
    assert.equal(details.status, 'OK');
    assert.equal(typeof details.result.geometry.location.lat, 'number');
    // The fields parameter limits the answer to exactly the three parts asked for; sorting makes
    // their order irrelevant.
    assert.deepEqual(Object.keys(details.result).sort(), ['geometry', 'name', 'place_id']);
    assert.equal(
      JSON.parse(
        (await app.inject({ url: `${base}/details/json?place_id=nope&key=development-key` })).body,
      ).status,
      'NOT_FOUND',
    );
  });

  test('the OpenAPI description lists every REST endpoint', async () => {
    const spec = JSON.parse((await app.inject({ url: '/docs/json' })).body);
    const paths = Object.keys(spec.paths).filter((p) => p.startsWith('/api/'));
    // Counts paths, not methods, so two methods on one path count once. Adding or removing an API
    // path means changing this number.
    assert.equal(paths.length, 69);
    assert.ok(spec.paths['/api/order/submit'].post.requestBody);
    assert.ok(spec.paths['/api/saved_searches/create'].post.requestBody);
    assert.ok(spec.paths['/api/home_row'].post.requestBody);
    const ui = await app.inject({ url: '/docs' });
    assert.equal(ui.statusCode, 200);
    assert.match(ui.headers['content-type'] as string, /text\/html/);
  });

  test('information pages and notifications answer in the requested language', async () => {
    const pages = (await call(app, 'GET', 'resources', { lang: 'fa' })).json;
    // Each list must have entries, since an empty one has length 0 and fails the check.
    assert.ok(
      pages.terms.length && pages.privacies.length && pages.faqs.length && pages.abouts[0].image,
    );
    assert.equal(pages.faqs[0].title, 'بررسی آگهی چقدر طول می‌کشد؟');
    const { token } = await signIn(app, DEMO);
    const notes = (await call(app, 'GET', 'fetch_user_notifications', { token, lang: 'en' })).json;
    assert.ok(notes.some((n: any) => n.title === 'Settings'));
  });
});

describe('production mode and logging', () => {
  test('the settings of a site on several processes are read from the environment', () => {
    // Values are trimmed, and blank ones count as unset. The proxy list is split at commas and
    // empty parts are dropped: the trailing comma in the second row adds no entry, and a lone
    // comma gives undefined, not an empty list.
    const table: [env: NodeJS.ProcessEnv, expected: object][] = [
      [{}, { databaseUrl: undefined, filesDir: undefined, trustProxy: undefined }],
      [
        {
          DATABASE_URL: ' postgres://db/site ',
          FILES_DIR: '/srv/files',
          TRUST_PROXY: ' 10.0.0.1, 10.1.0.0/16 ,',
        },
        {
          databaseUrl: 'postgres://db/site',
          filesDir: '/srv/files',
          trustProxy: ['10.0.0.1', '10.1.0.0/16'],
        },
      ],
      [
        { DATABASE_URL: ' ', FILES_DIR: '', TRUST_PROXY: ' , ' },
        { databaseUrl: undefined, filesDir: undefined, trustProxy: undefined },
      ],
    ];
    for (const [env, expected] of table) {
      // Keeps just the three settings under test, because deepEqual would also compare the others.
      const { databaseUrl, filesDir, trustProxy } = optionsFromEnv(env);
      assert.deepEqual({ databaseUrl, filesDir, trustProxy }, expected, JSON.stringify(env));
    }
  });

  test('production settings turn off the outbox and the known demo password', async () => {
    const settings = optionsFromEnv({ NODE_ENV: 'production' });
    assert.equal(settings.devMode, false);
    assert.equal(settings.demoPassword, undefined);
    // Without NODE_ENV the demo password is set, which shows that the undefined above comes from
    // production mode.
    assert.equal(optionsFromEnv({}).demoPassword, 'Demo1234!');
    const app = await startServer({ devMode: false });
    assert.equal((await app.inject({ url: '/dev/outbox?email=demo@example.com' })).statusCode, 404);
    await app.close();
  });

  test('the server log holds no token, password, code or Authorization header', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'log-')), 'server.log');
    // The debug level lets more into the log than the higher levels, which makes this the stricter
    // case.
    const app = await startServer({ logger: { level: 'debug', file } });
    const { token } = await signIn(app, DEMO);
    // From here each request carries a secret in a different place: a token in the header, a code
    // in the body, a key in the URL.
    await call(app, 'GET', 'user', { token });
    await call(app, 'POST', 'sendVerificationCode', { body: { email: 'seller@example.com' } });
    const code = await latestCode(app, 'seller@example.com');
    await call(app, 'POST', 'codeVerification', { body: { email: 'seller@example.com', code } });
    await app.inject({
      url: '/places/maps/api/place/autocomplete/json?input=x&key=development-key',
    });
    // Closed before the file is read, since lines still on their way to disk would be missed.
    await app.close();
    const log = fs.readFileSync(file, 'utf8');
    // An empty log would pass the checks below, so this proves first that requests were written.
    assert.ok(log.includes('"statusCode":200'), 'requests are logged');
    // 'Bearer' stands for the whole Authorization header. On failure the message shows only the
    // first six characters of the secret.
    for (const secret of [token, DEMO.password, code, 'Bearer', 'development-key'])
      assert.ok(!log.includes(secret), `log contains ${secret.slice(0, 6)}`);
  });
});
