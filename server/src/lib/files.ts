import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { MultipartFile } from '@fastify/multipart';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/index.ts';
import { transaction } from '../db/index.ts';
import { HttpError, langOf, type Lang } from './http.ts';
import { message } from './messages.ts';
import { limitUser } from './rateLimit.ts';
import { reserveStorage, STALE_RESERVATION_MS, type Reservation } from './storageQuota.ts';
import { recordedPaths, recordUploads, type StoredUpload, type UploadKind } from './uploads.ts';
type Family = 'image' | 'video' | 'audio' | 'pdf';

interface Sniffed {
  family: Family;
  mime: string;
  ext: string;
}

/** Decides a file's real type from its first bytes; the name and declared type are not trusted. */
export function sniff(head: Buffer, declared: string): Sniffed | null {
  const ascii = (start: number, end: number) => head.subarray(start, end).toString('latin1');
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return { family: 'image', mime: 'image/jpeg', ext: 'jpg' };
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n')
    return { family: 'image', mime: 'image/png', ext: 'png' };
  if (ascii(0, 4) === 'GIF8') return { family: 'image', mime: 'image/gif', ext: 'gif' };
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP')
    return { family: 'image', mime: 'image/webp', ext: 'webp' };
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE')
    return { family: 'audio', mime: 'audio/wav', ext: 'wav' };
  if (ascii(0, 5) === '%PDF-') return { family: 'pdf', mime: 'application/pdf', ext: 'pdf' };
  if (ascii(0, 4) === 'OggS') return { family: 'audio', mime: 'audio/ogg', ext: 'ogg' };
  if (ascii(0, 6) === '#!AMR\n') return { family: 'audio', mime: 'audio/amr', ext: 'amr' };
  if (
    ascii(0, 3) === 'ID3' ||
    (head[0] === 0xff && (head[1] & 0xe0) === 0xe0 && (head[1] & 0x06) !== 0)
  )
    return { family: 'audio', mime: 'audio/mpeg', ext: 'mp3' };
  if (head[0] === 0xff && (head[1] & 0xf6) === 0xf0)
    return { family: 'audio', mime: 'audio/aac', ext: 'aac' };
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3)
    return declared.startsWith('audio/')
      ? { family: 'audio', mime: 'audio/webm', ext: 'webm' }
      : { family: 'video', mime: 'video/webm', ext: 'webm' };
  if (ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand))
      return { family: 'image', mime: 'image/heic', ext: 'heic' };
    // The same container holds recorded voice clips and videos; the declared type decides.
    if (brand === 'M4A ' || declared.startsWith('audio/'))
      return { family: 'audio', mime: 'audio/mp4', ext: 'm4a' };
    if (brand === 'qt  ') return { family: 'video', mime: 'video/quicktime', ext: 'mov' };
    if (brand.startsWith('3g')) return { family: 'video', mime: 'video/3gpp', ext: '3gp' };
    return { family: 'video', mime: 'video/mp4', ext: 'mp4' };
  }
  return null;
}

const accepted: Record<UploadKind, Family[]> = {
  media: ['image', 'video'],
  chat: ['image', 'audio'],
  ticket: ['image', 'video', 'audio', 'pdf'],
  profile: ['image'],
};

export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;
/** All parts of one request together. */
export const MAX_REQUEST_BYTES = 60 * 1024 * 1024;
/** Room for the part headers and boundaries of a request beside its files' bytes. */
const MULTIPART_OVERHEAD_BYTES = 64 * 1024;
/** What the multipart parser says of a body that is not a well-formed form. */
const MALFORMED_MULTIPART = /multipart|unexpected end of form|malformed part header/i;
const HEAD_BYTES = 32;
/** Names the server gives uploads; seeded files are named otherwise and have no rows. */
const UPLOAD_NAME = /^[0-9a-f]{32}\.[a-z0-9]+$/;
const TEMP_DIR = '.incoming';

interface Written {
  relative: string;
  temp: string;
  type: Sniffed;
  size: number;
}

/**
 * Stores every file part of a multipart request under a random name in `files/<kind>/`,
 * after checking its real type, and records it as the signed-in user's upload. Each part
 * streams to a temporary file (its first bytes checked as they arrive); only when every part
 * succeeded are the files moved into place and their rows written, so a failed request leaves
 * nothing.
 */
export async function storeUploads(
  req: FastifyRequest,
  kind: UploadKind,
  maxFiles: number,
): Promise<StoredUpload[]> {
  const lang = langOf(req);
  if (!req.isMultipart()) throw new HttpError(400, message('noFile', lang));
  await limitUser(req, 'upload');
  const { db, filesDir, settings } = req.server;
  const userId = req.user.id;
  const budget = {
    request: MAX_REQUEST_BYTES,
    quota: await reserveStorage(db, userId, settings.limits.storagePerUser),
  };
  const written: Written[] = [];
  try {
    for await (const part of req.files()) {
      // Extra parts are refused rather than read and dropped.
      if (written.length >= maxFiles) throw new HttpError(413, message('tooManyFiles', lang));
      written.push(await streamPart(part, filesDir, kind, lang, budget));
    }
    if (written.length === 0) throw new HttpError(400, message('noFile', lang));
    for (const file of written) {
      const target = path.join(filesDir, file.relative);
      await fs.promises.mkdir(path.dirname(target), { recursive: true });
      await fs.promises.rename(file.temp, target);
    }
  } catch (error) {
    await budget.quota.release();
    await Promise.all(
      written.flatMap((file) => [
        fs.promises.rm(file.temp, { force: true }),
        fs.promises.rm(path.join(filesDir, file.relative), { force: true }),
      ]),
    );
    if (error instanceof Error && MALFORMED_MULTIPART.test(error.message))
      throw new HttpError(400, message('badBody', lang));
    throw error;
  }
  return transaction(db, async (trx) => {
    // The files' rows take over the room their reservation held.
    await budget.quota.release(trx);
    return recordUploads(
      trx,
      userId,
      kind,
      written.map((file) => ({
        file_path: file.relative,
        type: file.type.family,
        mime: file.type.mime,
        size: file.size,
      })),
    );
  });
}

/** Streams one part to a temporary file, refusing it as soon as its type or size is wrong. */
async function streamPart(
  part: MultipartFile,
  filesDir: string,
  kind: UploadKind,
  lang: Lang,
  budget: { request: number; quota: Reservation },
): Promise<Written> {
  const tempDir = path.join(filesDir, TEMP_DIR);
  await fs.promises.mkdir(tempDir, { recursive: true });
  const name = crypto.randomBytes(16).toString('hex');
  const temp = path.join(tempDir, `${name}.part`);
  let head = Buffer.alloc(0);
  let type: Sniffed | null = null;
  let size = 0;
  const check = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > MAX_UPLOAD_BYTES || size > budget.request)
        return done(new HttpError(413, message('fileTooLarge', lang)));
      budget.quota.grow(chunk.length).then((room) => {
        if (!room) return done(new HttpError(413, message('storageFull', lang)));
        if (!type) {
          head = Buffer.concat([head, chunk]).subarray(0, HEAD_BYTES);
          if (head.length >= HEAD_BYTES) type = accept(head);
          if (!type && head.length >= HEAD_BYTES)
            return done(new HttpError(415, message('fileType', lang)));
        }
        done(null, chunk);
      }, done);
    },
    flush(done) {
      // A file shorter than the sniffed head is judged on what there is.
      type ??= accept(head);
      done(type ? null : new HttpError(415, message('fileType', lang)));
    },
  });
  const accept = (bytes: Buffer) => {
    const found = sniff(bytes, part.mimetype ?? '');
    return found && accepted[kind].includes(found.family) ? found : null;
  };
  try {
    const out = fs.createWriteStream(temp, { flags: 'wx' });
    await pipeline(part.file, check, out);
    const handle = await fs.promises.open(temp, 'r+');
    await handle.sync().finally(() => handle.close());
  } catch (error) {
    // The rest of the part is not read: the refusal closes the connection (see plugins/requests.ts).
    await fs.promises.rm(temp, { force: true });
    throw error;
  }
  const found = type as Sniffed | null;
  if (!found) throw new HttpError(415, message('fileType', lang));
  budget.request -= size;
  return { relative: `${kind}/${name}.${found.ext}`, temp, type: found, size };
}

/** Refuses an upload whose declared length is past the cap, before a byte of it is read. */
export function declaredTooLarge(req: FastifyRequest): boolean {
  const length = Number(req.headers['content-length']);
  return req.isMultipart() && length > MAX_REQUEST_BYTES + MULTIPART_OVERHEAD_BYTES;
}

/**
 * Removes what an interrupted upload left: temporary parts, and uploaded files whose rows
 * were never written. Seeded files keep their own names and are left alone. Several
 * processes may share the store, so a file written to in the last minutes may belong to an
 * upload another process is receiving: it stays, as its quota reservation does.
 */
export async function removeUnrecordedFiles(
  db: Db,
  filesDir: string,
  now = Date.now(),
): Promise<void> {
  const stale = (file: string) => {
    try {
      return fs.statSync(file).mtimeMs < now - STALE_RESERVATION_MS;
    } catch {
      return false;
    }
  };
  const tempDir = path.join(filesDir, TEMP_DIR);
  if (fs.existsSync(tempDir))
    for (const name of fs.readdirSync(tempDir))
      if (stale(path.join(tempDir, name)))
        fs.rmSync(path.join(tempDir, name), { recursive: true, force: true });
  for (const kind of Object.keys(accepted)) {
    const dir = path.join(filesDir, kind);
    if (!fs.existsSync(dir)) continue;
    const uploaded = fs
      .readdirSync(dir)
      .filter((name) => UPLOAD_NAME.test(name) && stale(path.join(dir, name)));
    const known = await recordedPaths(
      db,
      uploaded.map((name) => `${kind}/${name}`),
    );
    for (const name of uploaded)
      if (!known.has(`${kind}/${name}`)) fs.rmSync(path.join(dir, name), { force: true });
  }
}

/** Deletes uploaded files by their stored paths; paths outside the store are ignored. */
export function removeStoredFiles(filesDir: string, paths: string[]): void {
  for (const relative of paths) {
    const target = path.resolve(filesDir, relative);
    if (target.startsWith(path.resolve(filesDir) + path.sep)) fs.rmSync(target, { force: true });
  }
}

const inline = new Set([
  'jpg',
  'png',
  'gif',
  'webp',
  'heic',
  'mp4',
  'mov',
  '3gp',
  'webm',
  'wav',
  'ogg',
  'amr',
  'mp3',
  'aac',
  'm4a',
]);

/** Stored files are never sniffed by browsers, and only media open in place. */
export function storedFileHeaders(
  res: { setHeader(name: string, value: string): void },
  file: string,
): void {
  res.setHeader('x-content-type-options', 'nosniff');
  if (!inline.has(path.extname(file).slice(1).toLowerCase()))
    res.setHeader('content-disposition', 'attachment');
}
