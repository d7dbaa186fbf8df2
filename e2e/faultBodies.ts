/** The faults the proxy can put on one endpoint, each a way a server misbehaves. */
export const FAULTS = [
  'status500',
  'status401',
  'conflictWithMessage',
  'conflictBare',
  'tooManyRequests',
  'emptyBody',
  'htmlPage',
  'listAsRecord',
  'nullBody',
  'numbersAsText',
  'textAsNumbers',
  'missingFields',
  'hugeBody',
  'neverAnswers',
  'connectionReset',
] as const;

/**
 * Faults on one record among good ones, in every list of records the answer
 * holds: an odd record (members of another type: text as numbers, records as
 * lists) that a careful reader keeps, and a broken one (no member of its
 * shape, the id included) that it drops. Either way the good records show.
 */
export const RECORD_FAULTS = ['oneOddRecord', 'oneBrokenRecord'] as const;

export type RecordFault = (typeof RECORD_FAULTS)[number];
export type Fault = (typeof FAULTS)[number] | RecordFault;

/** The message a 409 of the proxy carries: no translation table holds it. */
export const CONFLICT_MESSAGE = 'Refused by the fault proxy.';
/** The message of the proxy's 500, which the inline pattern shows as sent. */
export const SERVER_FAULT_MESSAGE = 'Broken by the fault proxy.';
/** The reference server's own words over a limit, a key of the app's translation tables. */
export const RATE_LIMIT_MESSAGE = 'Too many requests. Please try again in a minute.';
export const RETRY_AFTER_SECONDS = '37';

export const HUGE_BODY_BYTES = 5 * 1024 * 1024;

export interface CannedAnswer {
  status: number;
  contentType?: string;
  headers?: Record<string, string>;
  body: string;
}

const json = (status: number, value: unknown): CannedAnswer => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>';

/** Answers that do not depend on what the server would have said. */
export function cannedAnswer(fault: Fault): CannedAnswer | undefined {
  switch (fault) {
    case 'status500':
      return json(500, { message: SERVER_FAULT_MESSAGE });
    case 'status401':
      return json(401, { message: 'Unauthenticated.' });
    case 'conflictWithMessage':
      return json(409, { message: CONFLICT_MESSAGE });
    case 'conflictBare':
      return { status: 409, body: '' };
    case 'tooManyRequests':
      return {
        ...json(429, { message: RATE_LIMIT_MESSAGE }),
        headers: { 'retry-after': RETRY_AFTER_SECONDS },
      };
    case 'emptyBody':
      return { status: 200, body: '' };
    case 'htmlPage':
      return { status: 502, contentType: 'text/html', body: HTML_PAGE };
    case 'nullBody':
      return json(200, null);
    default:
      return undefined;
  }
}

function mapDeep(value: unknown, leaf: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => mapDeep(item, leaf));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(v, leaf)]));
  }
  return leaf(value);
}

function listsAsRecords(value: unknown): unknown {
  if (Array.isArray(value)) {
    return Object.fromEntries(value.map((item, index) => [String(index), listsAsRecords(item)]));
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, listsAsRecords(v)]));
  }
  return value;
}

function withoutFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutFields);
  if (value && typeof value === 'object') return {};
  return value;
}

/** The real answer with 5 MB of text in members that no reader reads. */
function padded(value: unknown): unknown {
  const records = Array.isArray(value) ? value : [value];
  const targets = records.filter((item) => item && typeof item === 'object');
  if (targets.length === 0) return { padding: 'x'.repeat(HUGE_BODY_BYTES), value };
  const share = 'x'.repeat(Math.ceil(HUGE_BODY_BYTES / targets.length));
  const pad = (item: unknown) =>
    item && typeof item === 'object' && !Array.isArray(item) ? { ...item, padding: share } : item;
  return Array.isArray(value) ? value.map(pad) : pad(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/** Members of another type; the id stays, so the record is still the same one. */
function oddRecord(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => {
      if (key === 'id') return [key, value];
      if (isRecord(value)) return [key, []];
      if (typeof value === 'string') return [key, value.length];
      return [key, value];
    }),
  );
}

/** No member of its shape: a record or list becomes text, anything else a record. */
function brokenRecord(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      value && typeof value === 'object' ? 'broken' : {},
    ]),
  );
}

/**
 * Spoils the last record of every list that holds at least two records: the
 * first ones (the newest saved ad, the feed's leading blocks) stay good to be seen.
 */
function spoilLastRecords(
  value: unknown,
  spoil: (record: Record<string, unknown>) => Record<string, unknown>,
): unknown {
  if (Array.isArray(value)) {
    const items = value.map((item) => spoilLastRecords(item, spoil));
    const records = items.flatMap((item, index) => (isRecord(item) ? [index] : []));
    const last = records.at(-1);
    if (last !== undefined && records.length >= 2) {
      items[last] = spoil(items[last] as Record<string, unknown>);
    }
    return items;
  }
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [key, spoilLastRecords(member, spoil)]),
    );
  }
  return value;
}

/** Reshapes the server's real JSON answer the way the fault says. */
export function reshape(fault: Fault, real: unknown): unknown {
  switch (fault) {
    case 'listAsRecord':
      return listsAsRecords(real);
    case 'numbersAsText':
      return mapDeep(real, (v) => (typeof v === 'number' ? String(v) : v));
    case 'textAsNumbers':
      return mapDeep(real, (v) => (typeof v === 'string' ? v.length : v));
    case 'missingFields':
      return withoutFields(real);
    case 'hugeBody':
      return padded(real);
    case 'oneOddRecord':
      return spoilLastRecords(real, oddRecord);
    case 'oneBrokenRecord':
      return spoilLastRecords(real, brokenRecord);
    default:
      return real;
  }
}
