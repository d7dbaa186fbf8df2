/**
 * Every way a server call can fail, in one shape:
 * - `status`: an answer outside 200-299;
 * - `refused`: an answer in 200-299 that fails the endpoint's success test;
 * - `badData`: an answer whose body does not have the shape the caller reads;
 * - `noResponse`: no answer at all (network down, connection reset).
 */
export type FailureKind = 'status' | 'refused' | 'badData' | 'noResponse';

export interface FailureResponse {
  status?: number;
  data: unknown;
}

export class ApiFailure extends Error {
  readonly kind: FailureKind;
  readonly response?: FailureResponse;

  constructor(kind: FailureKind, response?: FailureResponse, detail?: string) {
    super(detail ?? kind);
    this.name = 'ApiFailure';
    this.kind = kind;
    this.response = response;
  }
}

/** A failure as plain data, the form the cache keeps (the store holds no class instances). */
export interface FailureRecord {
  kind: FailureKind;
  response?: FailureResponse;
  message: string;
}

export function toFailureRecord(failure: ApiFailure): FailureRecord {
  return { kind: failure.kind, response: failure.response, message: failure.message };
}

function isFailureRecord(value: unknown): value is FailureRecord {
  return typeof value === 'object' && value !== null && 'kind' in value && 'message' in value;
}

/**
 * The failure a cached call ended with, as the code that reports failures
 * (`handleError`, the inline pattern) reads it.
 */
export function fromFailureRecord(error: unknown): unknown {
  return isFailureRecord(error) ? new ApiFailure(error.kind, error.response, error.message) : error;
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return value instanceof ApiFailure;
}

/** The body's `message` when it is a non-empty text. */
export function bodyMessage(data: unknown): string | undefined {
  if (data && typeof data === 'object' && 'message' in data) {
    const { message } = data as { message: unknown };
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return undefined;
}
