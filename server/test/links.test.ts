/*
 * Checks two things the server hands to phones: the app links file and the seeded video ad. The
 * first suite compares a server with a configured Android app to one without, then tests how the
 * environment is turned into that option. The second searches for the ad as a client would,
 * follows its gallery path and fetches the clip itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { optionsFromEnv } from '../src/config.ts';
import { VIDEO_AD_TITLE } from '../src/seed/index.ts';
import { call, startServer } from './helpers.ts';

const ANDROID = { packageName: 'com.noravell.marketplace', certFingerprints: ['AA:BB', 'CC:DD'] };

describe('the Android app links file', () => {
  let app: FastifyInstance;
  let bare: FastifyInstance;
  before(async () => {
    app = await startServer({ androidApp: ANDROID, seed: false });
    bare = await startServer({ seed: false });
  });
  after(async () => {
    await app.close();
    await bare.close();
  });

  test('names the configured app and its certificates', async () => {
    const res = await app.inject({ url: '/.well-known/assetlinks.json' });
    assert.equal(res.statusCode, 200);
    // Only the start of the header is matched, so a charset after the type is accepted.
    assert.match(String(res.headers['content-type']), /^application\/json/);
    assert.deepEqual(res.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.noravell.marketplace',
          sha256_cert_fingerprints: ['AA:BB', 'CC:DD'],
        },
      },
    ]);
  });

  test('is not served without a configured app', async () => {
    assert.equal((await bare.inject({ url: '/.well-known/assetlinks.json' })).statusCode, 404);
  });

  test('is configured by the package and the fingerprints together', () => {
    // Splitting ' AA:BB , CC:DD,' at its commas gives two padded values and an empty last one; the
    // padding has to go and the empty piece must not become a third fingerprint.
    assert.deepEqual(
      optionsFromEnv({ ANDROID_PACKAGE: 'a.b', ANDROID_CERT_SHA256: ' AA:BB , CC:DD,' }).androidApp,
      { packageName: 'a.b', certFingerprints: ['AA:BB', 'CC:DD'] },
    );
    // Half a configuration counts as none: the option stays undefined, the state in which the
    // route answers 404.
    assert.equal(optionsFromEnv({ ANDROID_PACKAGE: 'a.b' }).androidApp, undefined);
    assert.equal(optionsFromEnv({ ANDROID_CERT_SHA256: 'AA:BB' }).androidApp, undefined);
  });
});

describe('the seeded video ad', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  test('opens with a playable WebM clip before its pictures', async () => {
    const found = (await call(app, 'POST', 'searchAds', { body: { searchFor: 'video tour' } }))
      .json as { id: number; title: string }[];
    const ad = found.find((entry) => entry.title === VIDEO_AD_TITLE[0]);
    assert.ok(ad, 'the video ad is listed');
    const detail = (await call(app, 'POST', 'order/detail', { body: { orderId: ad.id } })).json;
    assert.equal(detail.galleries[0].type, 'video');
    assert.ok(detail.galleries.slice(1).every((m: { type: string }) => m.type === 'image'));
    const clip = await app.inject({ url: `/ads/${detail.galleries[0].file_path}` });
    assert.equal(clip.statusCode, 200);
    // Compares the first four bytes actually served, so a gallery row marked as video is not
    // enough on its own.
    assert.equal(clip.rawPayload.subarray(0, 4).toString('hex'), '1a45dfa3');
  });
});
