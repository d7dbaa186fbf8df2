import type { Db } from '../db/index.ts';
import { nowIso } from '../db/index.ts';
import type { Schema } from '../db/schema.ts';

export type UploadKind = Schema['uploads']['kind'];

export interface StoredUpload {
  id: number;
  file_path: string;
  type: string;
  mime: string;
}

/** Records stored files as the user's uploads, in the order given. */
export function recordUploads(
  db: Db,
  userId: number,
  kind: UploadKind,
  files: { file_path: string; type: string; mime: string; size: number }[],
): Promise<StoredUpload[]> {
  const created_at = nowIso();
  return db
    .insertInto('uploads')
    .values(files.map((file) => ({ user_id: userId, kind, created_at, ...file })))
    .returning(['id', 'file_path', 'type', 'mime'])
    .execute();
}

/** The user's own upload of the given kind at that path, or null. */
export async function ownUpload(
  db: Db,
  userId: number,
  kind: UploadKind,
  filePath: string,
): Promise<StoredUpload | null> {
  const row = await db
    .selectFrom('uploads')
    .select(['id', 'file_path', 'type', 'mime'])
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .where('file_path', '=', filePath)
    .executeTakeFirst();
  return row ?? null;
}

/**
 * Drops the user's upload record of a file no other record of theirs still shows (another ad,
 * a review); true when the file itself can go.
 */
export async function forgetUpload(db: Db, userId: number, filePath: string): Promise<boolean> {
  const inAd = await db
    .selectFrom('ad_media')
    .select('id')
    .where('file_path', '=', filePath)
    .executeTakeFirst();
  const inReview = await db
    .selectFrom('review_media')
    .select('id')
    .where('file_path', '=', filePath)
    .executeTakeFirst();
  if (inAd || inReview) return false;
  const { numDeletedRows } = await db
    .deleteFrom('uploads')
    .where('user_id', '=', userId)
    .where('file_path', '=', filePath)
    .executeTakeFirst();
  return numDeletedRows > 0n;
}

/** The stored paths of every upload of the user. */
export async function uploadPathsOf(db: Db, userId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('uploads')
    .select('file_path')
    .where('user_id', '=', userId)
    .execute();
  return rows.map((row) => row.file_path);
}

/** Which of the given paths have an upload record. */
export async function recordedPaths(db: Db, paths: string[]): Promise<Set<string>> {
  if (paths.length === 0) return new Set();
  const known = new Set<string>();
  // In slices, so that a folder of many files is not one huge parameter.
  for (let i = 0; i < paths.length; i += 1000) {
    const rows = await db
      .selectFrom('uploads')
      .select('file_path')
      .where('file_path', 'in', paths.slice(i, i + 1000))
      .execute();
    rows.forEach((row) => known.add(row.file_path));
  }
  return known;
}
