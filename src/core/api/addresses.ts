import { ApiConfig } from '../config';

/** A stored file's address; the server's path is appended exactly as it comes. */
export function fileUri(path: string): string {
  return `${ApiConfig.imageUri}/${path}`;
}

/** A published ad's photo or video. */
export function adMediaUri(filePath: string): string {
  return `${ApiConfig.adMediaUri}/${filePath}`;
}

export function badgeUri(): string {
  return `${ApiConfig.mainUri}/assets/images/bluetick.svg.png`;
}

/** Loose comparison of ids and flags: 12 equals "12"; absent equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim();
}
