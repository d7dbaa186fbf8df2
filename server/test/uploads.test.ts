import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import {
  call,
  dataDirOf,
  openData,
  readyToPost,
  signUp,
  startServer,
  tinyPng,
  upload,
} from './helpers.ts';

const png = (name: string) => ({ name, filename: 'a.png', type: 'image/png', content: tinyPng });
const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/** Files the server named itself (seeded files keep their own names). */
function uploadedFiles(app: FastifyInstance, kind: string): string[] {
  const dir = path.join(dataDirOf(app), 'files', kind);
  return fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => !name.startsWith('seed-')) : [];
}

async function fetchStored(app: FastifyInstance, filePath: string) {
  return app.inject({ method: 'GET', url: `/storage/${filePath}` });
}

describe('uploads', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({ limits: { storagePerUser: 4 * tinyPng.length } });
  });
  after(() => app.close());

  test('when one part of an upload is refused, no part of it is kept: neither file nor record', async () => {
    const me = await signUp(app, 'partial@example.com');
    const refused = await upload(app, 'order/upload', me.token, [
      png('files[0]'),
      png('files[1]'),
      {
        name: 'files[2]',
        filename: 'x.png',
        type: 'image/png',
        content: Buffer.from('not a picture'),
      },
    ]);
    assert.equal(refused.status, 415);
    assert.deepEqual(uploadedFiles(app, 'media'), []);
    const rows = openData(app);
    assert.deepEqual(
      rows.prepare('SELECT file_path FROM uploads WHERE user_id = ?').all(me.id),
      [],
    );
    rows.close();
    // The same files sent alone are stored and recorded.
    const ok = await upload(app, 'order/upload', me.token, [png('files[0]'), png('files[1]')]);
    assert.equal(ok.status, 200);
    assert.equal(uploadedFiles(app, 'media').length, 2);
  });

  test("each user's uploads together stay within the storage quota", async () => {
    const me = await signUp(app, 'hoarder@example.com');
    const statuses = [];
    for (let i = 0; i < 5; i++)
      statuses.push((await upload(app, 'upload', me.token, [png('file[]')])).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 413]);
    const full = await upload(app, 'chat/chat-attach', me.token, [png('file[]')]);
    assert.equal(full.json.message, 'You have used all the storage space for your files.');
  });

  test('stored files are never sniffed, and only media open in place', async () => {
    const me = await signUp(app, 'headers@example.com');
    const picture = (await upload(app, 'upload', me.token, [png('file[]')])).json as string;
    const document = (
      await upload(app, 'uploadTicketAttach', me.token, [
        { name: 'file[]', filename: 'a.pdf', type: 'application/pdf', content: pdf },
      ])
    ).json as string;
    const table = [
      { file: picture, disposition: undefined },
      { file: document, disposition: 'attachment' },
    ];
    for (const { file, disposition } of table)
      for (const prefix of ['storage', 'ads']) {
        const res = await app.inject({ method: 'GET', url: `/${prefix}/${file}` });
        assert.equal(res.statusCode, 200, file);
        assert.equal(res.headers['x-content-type-options'], 'nosniff');
        assert.equal(res.headers['content-disposition'], disposition, file);
      }
  });
});

describe('stored files go with their owner', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  async function poster(email: string) {
    const me = await signUp(app, email);
    const ready = await readyToPost(app, me.token);
    const postAd = async () => {
      const media = (await upload(app, 'order/upload', me.token, [png('files[0]')])).json as any[];
      const ad = await call(app, 'POST', 'order/submit', {
        token: me.token,
        body: { ...ready, title: 'Ad', media },
      });
      assert.equal(ad.status, 201);
      return { id: ad.json.id as number, file: media[0].file_path as string };
    };
    return { me, postAd };
  }

  test("deleting an ad deletes its pictures; the owner's other ads keep theirs", async () => {
    const { me, postAd } = await poster('two.ads@example.com');
    const gone = await postAd();
    const kept = await postAd();
    await call(app, 'POST', 'deleteAd', { token: me.token, body: { orderId: gone.id } });
    assert.equal((await fetchStored(app, gone.file)).statusCode, 404);
    assert.equal((await fetchStored(app, kept.file)).statusCode, 200);
  });

  test("deleting the account deletes the user's ad pictures, profile photo and chat photos", async () => {
    const { me, postAd } = await poster('leaving.poster@example.com');
    const ad = await postAd();
    const photo = (await upload(app, 'upload', me.token, [png('file[]')])).json as string;
    await call(app, 'POST', 'updateProfilePhotoPath', {
      token: me.token,
      body: { profilePhotoPath: photo },
    });
    const chat = (await upload(app, 'chat/chat-attach', me.token, [png('file[]')])).json as string;
    const files = [ad.file, photo, chat];
    for (const file of files) assert.equal((await fetchStored(app, file)).statusCode, 200);
    await call(app, 'GET', 'deleteAccount', { token: me.token });
    for (const file of files) assert.equal((await fetchStored(app, file)).statusCode, 404, file);
  });
});

test('at start-up, files an interrupted upload left without a record are removed', async () => {
  const first = await startServer({}, { keepData: true });
  const me = await signUp(first, 'restart@example.com');
  const recorded = (await upload(first, 'upload', me.token, [png('file[]')])).json as string;
  const dataDir = dataDirOf(first);
  await first.close();
  const files = path.join(dataDir, 'files');
  const orphan = path.join(files, 'media', `${'ab'.repeat(16)}.png`);
  const partial = path.join(files, '.incoming', `${'cd'.repeat(16)}.part`);
  fs.mkdirSync(path.dirname(partial), { recursive: true });
  fs.writeFileSync(orphan, tinyPng);
  fs.writeFileSync(partial, tinyPng);
  const seeded = fs.readdirSync(path.join(files, 'media')).filter((n) => n.startsWith('seed-'));
  const second = await startServer({ dataDir });
  try {
    assert.equal(fs.existsSync(orphan), false);
    assert.equal(fs.existsSync(partial), false);
    assert.equal(fs.existsSync(path.join(files, recorded)), true);
    assert.ok(seeded.length > 0);
    assert.deepEqual(
      fs.readdirSync(path.join(files, 'media')).filter((n) => n.startsWith('seed-')),
      seeded,
    );
  } finally {
    await second.close();
  }
});
