import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/index.ts';
import { nowIso } from '../db/index.ts';
import { HttpError, langOf } from './http.ts';
import { message } from './messages.ts';

export type UploadKind = 'media' | 'chat' | 'ticket' | 'profile';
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

export interface StoredUpload {
  id: number;
  file_path: string;
  type: string;
  mime: string;
}

/**
 * Stores every file part of a multipart request under a random name in `files/<kind>/`,
 * after checking its real type, and records it as the user's upload.
 */
export async function storeUploads(
  req: FastifyRequest,
  db: Db,
  filesDir: string,
  userId: number,
  kind: UploadKind,
  maxFiles: number,
): Promise<StoredUpload[]> {
  const lang = langOf(req);
  if (!req.isMultipart()) throw new HttpError(400, message('noFile', lang));
  const stored: StoredUpload[] = [];
  const written: string[] = [];
  try {
    for await (const part of req.files()) {
      if (stored.length >= maxFiles) {
        part.file.resume();
        continue;
      }
      stored.push(await storeOne(part, db, filesDir, userId, kind, lang, written));
    }
  } catch (error) {
    for (const file of written) fs.rmSync(file, { force: true });
    if (error instanceof HttpError) throw error;
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
      throw new HttpError(413, message('fileTooLarge', lang));
    throw error;
  }
  if (stored.length === 0) throw new HttpError(400, message('noFile', lang));
  return stored;
}

async function storeOne(
  part: MultipartFile,
  db: Db,
  filesDir: string,
  userId: number,
  kind: UploadKind,
  lang: 'en' | 'fa',
  written: string[],
): Promise<StoredUpload> {
  const content = await part.toBuffer();
  if (part.file.truncated) throw new HttpError(413, message('fileTooLarge', lang));
  const type = sniff(content.subarray(0, 32), part.mimetype ?? '');
  if (!type || !accepted[kind].includes(type.family))
    throw new HttpError(415, message('fileType', lang));
  const relative = `${kind}/${crypto.randomBytes(16).toString('hex')}.${type.ext}`;
  const target = path.join(filesDir, relative);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, content);
  written.push(target);
  const itemType = type.family === 'image' ? 'image' : type.family;
  const info = db
    .prepare(
      'INSERT INTO uploads (user_id, kind, file_path, type, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(userId, kind, relative, itemType, type.mime, content.length, nowIso());
  return { id: Number(info.lastInsertRowid), file_path: relative, type: itemType, mime: type.mime };
}

/** The user's own upload of the given kind at that path, or null. */
export function ownUpload(
  db: Db,
  userId: number,
  kind: UploadKind,
  filePath: string,
): StoredUpload | null {
  const row = db
    .prepare(
      'SELECT id, file_path, type, mime FROM uploads WHERE user_id = ? AND kind = ? AND file_path = ?',
    )
    .get(userId, kind, filePath) as StoredUpload | undefined;
  return row ?? null;
}
