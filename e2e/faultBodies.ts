/** The faults the proxy can put on one endpoint, each a way a server misbehaves. */
export const FAULTS = [
  'status500',
  'status401',
  'conflictWithMessage',
  'conflictBare',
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

export type Fault = (typeof FAULTS)[number];

/** The message a 409 of the proxy carries: no translation table holds it. */
export const CONFLICT_MESSAGE = 'Refused by the fault proxy.';
/** The message of the proxy's 500, which the inline pattern shows as sent. */
export const SERVER_FAULT_MESSAGE = 'Broken by the fault proxy.';

export const HUGE_BODY_BYTES = 5 * 1024 * 1024;

export interface CannedAnswer {
  status: number;
  contentType?: string;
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
    default:
      return real;
  }
}
