import type { FastifyReply, FastifyRequest } from 'fastify';

import { message, type MessageId } from './messages.ts';

export type Lang = 'en' | 'fa';

/** A refusal with a status and a message the app can show, and headers it goes with. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** What the parsers of the framework and its plugins refuse, in this server's words. */
const libraryRefusals: Record<string, MessageId> = {
  FST_FILES_LIMIT: 'tooManyFiles',
  FST_PARTS_LIMIT: 'tooManyFields',
  FST_FIELDS_LIMIT: 'tooManyFields',
  FST_REQ_FILE_TOO_LARGE: 'fileTooLarge',
  FST_ERR_CTP_BODY_TOO_LARGE: 'bodyTooLarge',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupportedBody',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'badBody',
  FST_ERR_CTP_INVALID_JSON_BODY: 'badBody',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'badBody',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'unsupportedBody',
};

/** The words for a refusal of a plugin this server does not know by its code. */
const refusalsByStatus: Record<number, MessageId> = {
  404: 'notFound',
  413: 'bodyTooLarge',
  415: 'unsupportedBody',
};

export interface Refusal {
  status: number;
  message: string;
  headers?: Record<string, string>;
  /** What the schema check found, for developers; the message is for users. */
  detail?: string;
}

/**
 * The answer to a failure that is the client's doing, always in this server's own words in
 * both languages: the framework's and plugins' texts are never shown. Null for a fault of
 * the server.
 */
export function refusalOf(error: unknown, lang: Lang): Refusal | null {
  if (error instanceof HttpError)
    return { status: error.statusCode, message: error.message, headers: error.headers };
  const err = error as {
    statusCode?: number;
    code?: string;
    validation?: unknown;
    message?: string;
  };
  if (err.validation)
    return { status: 400, message: message('invalidInput', lang), detail: err.message };
  const status = err.statusCode;
  if (!status || status < 400 || status >= 500) return null;
  const known = (err.code ? libraryRefusals[err.code] : undefined) ?? refusalsByStatus[status];
  return { status, message: message(known ?? 'invalidInput', lang) };
}

/**
 * Closes the connection once the refusal is sent, reading nothing more of the request: its
 * body (an upload past a limit) may be far larger than anything the server keeps.
 */
export function closeAfterAnswer(req: FastifyRequest, reply: FastifyReply): void {
  req.raw.unpipe();
  req.raw.pause();
  reply.header('connection', 'close');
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
