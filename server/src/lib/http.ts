import type { FastifyRequest } from 'fastify';

export type Lang = 'en' | 'fa';

/** A refusal with a status and a message the app can show. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function langOf(req: FastifyRequest): Lang {
  const header = req.headers['accept-language'];
  return typeof header === 'string' && header.trim().toLowerCase().startsWith('fa') ? 'fa' : 'en';
}

/** Picks the text of a bilingual pair. */
export function pick(lang: Lang, en: string, fa: string | null | undefined): string {
  return lang === 'fa' && fa ? fa : en;
}

/** Loose id from the app: a number or its decimal text. */
export function toId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) {
    const n = Number(value.trim());
    return n > 0 ? n : null;
  }
  return null;
}

export function isChecked(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}
