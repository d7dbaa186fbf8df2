/*
 * Checks what the upload routes keep on disk and in the database, and what happens to it when an
 * upload is refused, an owner deletes things or the server restarts. Each describe block starts
 * its own server in `before` and closes it in `after`, so the tests inside a block share its
 * files, users and limits, and run in the order written. Most requests are injected without a
 * network; the oversized uploads use a real socket, because they measure how much was sent and
 * whether the connection closes. The last test starts two servers in turn over the same data
 * directory.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { uploadPathsOf } from '../src/lib/uploads.ts';
import { call, dataDirOf, readyToPost, signUp, startServer, tinyPng, upload } from './helpers.ts';

/**
 * The content is the same on every call, so each such part costs `tinyPng.length` bytes, the unit
 * in which the first block's quota is set.
 */
const png = (name: string) => ({ name, filename: 'a.png', type: 'image/png', content: tinyPng });
const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/** Files the server named itself (seeded files keep their own names). */
function uploadedFiles(app: FastifyInstance, kind: string): string[] {
  const dir = path.join(dataDirOf(app), 'files', kind);
  // A folder that does not exist yet counts as holding no files; `readdirSync` would throw on it.
  return fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => !name.startsWith('seed-')) : [];
}

/**
 * Takes the path as an upload answered it, and sends no token with the request.
 */
async function fetchStored(app: FastifyInstance, filePath: string) {
  return app.inject({ method: 'GET', url: `/storage/${filePath}` });
}

describe('uploads', () => {
  let app: FastifyInstance;
  before(async () => {
    // Room for exactly four tiny pictures per user. The quota test below counts on this number.
    app = await startServer({ limits: { storagePerUser: 4 * tinyPng.length } });
  });
  after(() => app.close());

  test('when one part of an upload is refused, no part of it is kept: neither file nor record', async () => {
    const me = await signUp(app, 'partial@example.com');
    // The bad part comes last, after two good ones, so the refusal has to undo or hold back parts
    // that were already received.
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
    // This looks at the whole folder, not just this user's files, so it must run before any test
    // of this block that stores media.
    assert.deepEqual(uploadedFiles(app, 'media'), []);
    assert.deepEqual(await uploadPathsOf(app.db, me.id), []);
    // The same files sent alone are stored and recorded.
    const ok = await upload(app, 'order/upload', me.token, [png('files[0]'), png('files[1]')]);
    assert.equal(ok.status, 200);
    assert.equal(uploadedFiles(app, 'media').length, 2);
  });

  test("each user's uploads together stay within the storage quota", async () => {
    const me = await signUp(app, 'hoarder@example.com');
    const statuses = [];
    // One upload after another, so the order of the answers is certain: the fourth reaches the
    // quota exactly and is still accepted, the fifth would pass it.
    for (let i = 0; i < 5; i++)
      statuses.push((await upload(app, 'upload', me.token, [png('file[]')])).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 413]);
    // Another route with the same user: the space is counted across routes, not per route.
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
    // `undefined` stands for a missing header: the picture must have no disposition at all, while
    // the document must be offered as a download.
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

describe('the storage quota under parallel uploads', () => {
  // 2,097,152 bytes. Two pictures of 800 KiB (1,638,400 bytes) fit, a third (2,457,600) does not.
  const quota = 2 * 1024 * 1024;
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({ limits: { storagePerUser: quota } });
  });
  after(() => app.close());

  /** A picture of the given size: a PNG's first bytes, then padding. */
  const picture = (bytes: number) => Buffer.concat([tinyPng, Buffer.alloc(bytes - tinyPng.length)]);
  // Adds up the sizes recorded for one user. A sum over no rows is null, which reads as 0, and
  // `Number` evens out drivers that return sums as text.
  const storedBytes = async (userId: number) => {
    const { n } = await app.db
      .selectFrom('uploads')
      .select(({ fn }) => fn.sum('size').as('n'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    return Number(n ?? 0);
  };

  test('ten parallel uploads store no more than the quota, and refused ones give their bytes back', async () => {
    const me = await signUp(app, 'racer@example.com');
    const part = { name: 'files[0]', filename: 'big.png', type: 'image/png' };
    // All ten requests start before any answer is awaited, so they compete for the same space.
    // Sent in turn, they would not show whether checking and taking the space can overlap.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        upload(app, 'order/upload', me.token, [{ ...part, content: picture(800 * 1024) }]),
      ),
    );
    const stored = answers.filter((answer) => answer.status === 200).length;
    // Two is the most that fits. One is accepted as well, since uploads in progress at the same
    // moment may crowd each other out.
    assert.ok(stored >= 1 && stored <= 2, `${stored} of ten stored`);
    const storedNow = await storedBytes(me.id);
    assert.ok(storedNow <= quota, `${storedNow} bytes stored`);
    assert.ok(answers.some((answer) => answer.status === 413));
    // What the refused uploads had reserved is free again.
    const rest = quota - (await storedBytes(me.id)) - 64 * 1024;
    // With two pictures stored, `rest` is 2,097,152 - 1,638,400 - 65,536 = 393,216 bytes. If even
    // one refused upload still held its 819,200 bytes, this one would not fit.
    const fits = await upload(app, 'order/upload', me.token, [{ ...part, content: picture(rest) }]);
    assert.equal(fits.status, 200);
  });
});

describe('an oversized upload is refused as it arrives', () => {
  let app: FastifyInstance;
  let port: number;
  let token: string;
  before(async () => {
    app = await startServer();
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
    token = (await signUp(app, 'oversized@example.com')).token;
  });
  after(() => app.close());

  /**
   * Streams one picture part of `total` bytes as fast as the server takes it; resolves with the
   * answer's status, how much had been sent when it came, and whether the connection closed.
   */
  function streamPicture(total: number, declared: boolean) {
    const boundary = 'oversized-boundary';
    // The opening of the multipart body. Its length is part of the declared content length but not
    // of `sent`, which counts picture bytes.
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="files[0]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    );
    return new Promise<{ status: number; sentWhenAnswered: number; closed: boolean }>(
      (resolve, reject) => {
        let sent = 0;
        let answered: { status: number; sentWhenAnswered: number } | undefined;
        const req = http.request({
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/api/order/upload',
          headers: {
            authorization: `Bearer ${token}`,
            'content-type': `multipart/form-data; boundary=${boundary}`,
            ...(declared ? { 'content-length': String(head.length + total) } : {}),
          },
        });
        // The first call settles the promise and later ones change nothing. Without an answer it
        // rejects, so a connection that merely drops does not pass for a refusal.
        const finish = (closed: boolean) => {
          if (answered) resolve({ ...answered, closed });
          else reject(new Error(`no answer after ${sent} bytes`));
        };
        // Setting `answered` also stops `pump`, and `sent` is copied at this moment so that the
        // figure cannot grow afterwards.
        req.on('response', (res) => {
          answered = { status: res.statusCode ?? 0, sentWhenAnswered: sent };
          // The answer's body must be drained, or its `end` event would not come and the wait for
          // the socket's closing would not begin.
          res.resume();
          res.on('end', () => req.socket?.once('close', () => finish(true)));
        });
        // A server that closes while the client is still writing shows up here as a write or reset
        // error, so after an answer this counts as closed.
        req.on('error', () => finish(true));
        const chunk = Buffer.alloc(256 * 1024);
        // Writes until the socket's buffer is full, then goes on at `drain`. This keeps `sent`
        // close to what the server has taken; ignoring the result of `write` would queue the whole
        // body in memory and make the figure meaningless.
        const pump = () => {
          if (answered) return;
          if (sent === 0) {
            req.write(head);
            req.write(tinyPng);
            sent += tinyPng.length;
          }
          while (sent < total && !answered) {
            sent += chunk.length;
            if (!req.write(chunk)) return void req.once('drain', pump);
          }
          if (!answered) req.end();
        };
        pump();
        // If the connection stays open, this reports `closed: false` after eight seconds. `unref`
        // keeps the timer from holding the process up once the tests are done.
        setTimeout(() => finish(false), 8000).unref();
      },
    );
  }

  test('a declared size past the cap is refused before the body is read', async () => {
    const started = Date.now();
    const answer = await streamPicture(2 * 1024 ** 3, true);
    assert.equal(answer.status, 413);
    // `sent` includes bytes still waiting in buffers, so the bound is not zero; it only has to be
    // far below the declared 2 GiB.
    assert.ok(answer.sentWhenAnswered < 70 * 1024 ** 2, `${answer.sentWhenAnswered} bytes sent`);
    assert.equal(answer.closed, true);
    assert.ok(Date.now() - started < 5000);
  });

  test('a streamed part is refused once it passes the cap, and the connection is closed', async () => {
    // Without a content length Node sends the body in chunks, so the server can learn the size
    // only by counting what arrives.
    const answer = await streamPicture(400 * 1024 ** 2, false);
    assert.equal(answer.status, 413);
    assert.ok(answer.sentWhenAnswered < 100 * 1024 ** 2, `${answer.sentWhenAnswered} bytes sent`);
    assert.equal(answer.closed, true);
  });
});

describe('stored files go with their owner', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  // Signs up a user and prepares the fields an ad needs once; each `postAd` call then uploads a
  // picture of its own, so two ads never share a file.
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
    // This photo is uploaded but not sent in a message, so it must go with the account even though
    // no chat refers to it.
    const chat = (await upload(app, 'chat/chat-attach', me.token, [png('file[]')])).json as string;
    const files = [ad.file, photo, chat];
    // Fetching the files first proves that the 404s below come from the deletion and not from
    // wrong paths.
    for (const file of files) assert.equal((await fetchStored(app, file)).statusCode, 200);
    await call(app, 'GET', 'deleteAccount', { token: me.token });
    for (const file of files) assert.equal((await fetchStored(app, file)).statusCode, 404, file);
  });
});

test('at start-up, files an interrupted upload left without a record are removed', async () => {
  // `keepData` leaves the directory in place after `close`, for the second server to start on.
  const first = await startServer({}, { keepData: true });
  const me = await signUp(first, 'restart@example.com');
  const recorded = (await upload(first, 'upload', me.token, [png('file[]')])).json as string;
  const dataDir = dataDirOf(first);
  await first.close();
  const files = path.join(dataDir, 'files');
  const orphan = path.join(files, 'media', `${'ab'.repeat(16)}.png`);
  const partial = path.join(files, '.incoming', `${'cd'.repeat(16)}.part`);
  // Another process sharing the store may be receiving this one.
  const streaming = path.join(files, '.incoming', `${'ef'.repeat(16)}.part`);
  fs.mkdirSync(path.dirname(partial), { recursive: true });
  const anHourAgo = new Date(Date.now() - 60 * 60_000);
  for (const file of [orphan, partial, streaming]) fs.writeFileSync(file, tinyPng);
  // The recorded file is made old as well, so that it survives because of its record and not its
  // age. `streaming` keeps its fresh time, which is what sets it apart from `partial`.
  for (const file of [orphan, partial, path.join(files, recorded)])
    fs.utimesSync(file, anHourAgo, anHourAgo);
  const seeded = fs.readdirSync(path.join(files, 'media')).filter((n) => n.startsWith('seed-'));
  const second = await startServer({ dataDir });
  try {
    assert.equal(fs.existsSync(orphan), false);
    assert.equal(fs.existsSync(partial), false);
    assert.equal(fs.existsSync(streaming), true);
    assert.equal(fs.existsSync(path.join(files, recorded)), true);
    // Without this, the comparison below would also pass with two empty lists.
    assert.ok(seeded.length > 0);
    assert.deepEqual(
      fs.readdirSync(path.join(files, 'media')).filter((n) => n.startsWith('seed-')),
      seeded,
    );
  } finally {
    await second.close();
  }
});
