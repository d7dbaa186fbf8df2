import type { ZodMiniType } from 'zod/mini';

import { ApiConfig } from '../config';
import { currentLanguage } from '../i18n';
import { debugLog } from '../log';
import { ENDPOINTS, type Endpoint, type SuccessTest } from './endpoints';
import { ApiFailure } from './failure';
import { buildHeaders } from './headers';
import { sendRequest } from './transport';

export interface CallOptions<T> {
  /** JSON object for a POST, or a multipart form for the upload and attachment sets. */
  body?: object | FormData;
  /** The shape the caller reads; a body of another shape is a `badData` failure. */
  schema: ZodMiniType<T>;
  /** Overrides the store's token (the user load sends the token it was given). */
  token?: string | null;
  /** Overrides the interface language (the user load sends the language it was given). */
  lang?: string;
  /** Told the share of the body sent so far, 0 to 1 (uploads). */
  onUploadProgress?: (fraction: number) => void;
  /** Abandons the request; it then fails as one without an answer. */
  signal?: AbortSignal;
}

export interface ApiResult<T> {
  status: number;
  data: T;
}

type TokenSource = () => string | null | undefined;

let tokenSource: TokenSource = () => undefined;

/** The store registers where the token is read at the time of each call. */
export function setTokenSource(source: TokenSource): void {
  tokenSource = source;
}

export function endpointUrl(endpoint: Endpoint): string {
  return `${ApiConfig.uri}/${endpoint}`;
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Words a body uses to say that what was asked for did not happen. */
const REPORTED_FAILURES = new Set(['error', 'failed', 'fail', 'failure', 'false']);

function reportsFailure(value: unknown): boolean {
  return (
    value === false || (typeof value === 'string' && REPORTED_FAILURES.has(value.toLowerCase()))
  );
}

function passes(test: SuccessTest, status: number, data: unknown): boolean {
  const field = (name: string) =>
    data && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined;
  switch (test) {
    case 'status200':
      return status === 200;
    case 'status201':
      return status === 201;
    case 'successField':
      return field('success') === 'success';
    case 'messageOk':
      return field('message') === 'ok';
    case 'unlessBodyReportsFailure':
      return !['message', 'status', 'success'].some((name) => reportsFailure(field(name)));
    case 'any':
      return true;
  }
}

/**
 * Makes one call with the endpoint's fixed method and header set. Resolves with
 * the validated body; rejects with an `ApiFailure` for every other outcome.
 */
export async function callApi<T>(
  endpoint: Endpoint,
  options: CallOptions<T>,
): Promise<ApiResult<T>> {
  const definition = ENDPOINTS[endpoint];
  const token = options.token !== undefined ? options.token : tokenSource();
  const headers = buildHeaders(definition.headers, {
    token,
    language: options.lang ?? currentLanguage(),
  });
  const isJson = definition.method === 'POST' && !(options.body instanceof FormData);
  if (isJson) headers['Content-Type'] = 'application/json';

  let status: number;
  let data: unknown;
  try {
    const response = await sendRequest({
      url: endpointUrl(endpoint),
      method: definition.method,
      headers,
      body:
        definition.method === 'POST'
          ? isJson
            ? JSON.stringify(options.body ?? {})
            : (options.body as FormData)
          : undefined,
      signal: options.signal,
      onUploadProgress: options.onUploadProgress,
    });
    status = response.status;
    data = parseBody(response.text);
  } catch {
    debugLog(`${definition.method} ${endpoint}: no response`);
    throw new ApiFailure('noResponse');
  }

  if (status < 200 || status > 299) {
    debugLog(`${definition.method} ${endpoint}: status ${status}`);
    throw new ApiFailure('status', { status, data });
  }
  if (!passes(definition.success, status, data)) {
    debugLog(`${definition.method} ${endpoint}: refused (${status})`);
    throw new ApiFailure('refused', { status, data });
  }
  const parsed = options.schema.safeParse(data);
  if (!parsed.success) {
    debugLog(`${definition.method} ${endpoint}: unexpected body shape`);
    throw new ApiFailure('badData', { status, data }, parsed.error.message);
  }
  return { status, data: parsed.data };
}
