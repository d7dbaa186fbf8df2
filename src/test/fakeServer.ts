import { setTransport, type Transport } from '@/core/api/transport';

export interface FakeRequest {
  method: string;
  path: string;
  /** The query string's keys and values, when the address has any. */
  query?: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** An answer; `delayMs` holds it back that long, so answers can arrive out of order. */
type Reply = { status: number; body?: unknown; raw?: string; delayMs?: number };

/** What a route answers: a status and body, `'no-response'`, or a function of the request. */
export type FakeAnswer = Reply | 'no-response' | ((request: FakeRequest) => Reply | 'no-response');

/**
 * A fake network at the HTTP boundary: routes by "METHOD path" (path relative
 * to the API base), records every request, and answers from the table.
 */
export function installFakeServer(routes: Record<string, FakeAnswer> = {}) {
  const requests: FakeRequest[] = [];
  const table = { ...routes };
  const pending: (() => void)[] = [];
  let hold = false;

  const transport: Transport = async (call) => {
    const url = new URL(call.url);
    const path = url.pathname.replace(/^\/api\//, '');
    const headers = { ...call.headers };
    const body = typeof call.body === 'string' ? JSON.parse(call.body) : call.body;
    const query = url.search ? { query: Object.fromEntries(url.searchParams) } : {};
    const request = {
      method: call.method,
      path,
      ...query,
      headers,
      body,
    };
    requests.push(request);
    if (hold) await new Promise<void>((resolve) => pending.push(resolve));
    const entry = table[`${request.method} ${path}`];
    const answer = typeof entry === 'function' ? entry(request) : entry;
    if (answer === undefined || answer === 'no-response') {
      throw new Error('Network Error');
    }
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    // An abandoned request gets no answer, as over the network.
    if (call.signal?.aborted) throw new Error('abandoned');
    const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return { text, status: answer.status };
  };
  setTransport(transport);

  return {
    requests,
    /** Requests to one path, in order. */
    to: (path: string) => requests.filter((r) => r.path === path),
    route(key: string, answer: FakeAnswer) {
      table[key] = answer;
    },
    /** Holds every answer until `release`, to test what happens in between. */
    holdAnswers() {
      hold = true;
    },
    release() {
      hold = false;
      pending.splice(0).forEach((resolve) => resolve());
    },
    uninstall: () => setTransport(undefined),
  };
}
