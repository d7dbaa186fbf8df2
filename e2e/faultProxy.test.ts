/*
 * Checks the fault proxy over real loopback connections, then its reshaping function on plain
 * values. In the first suite a stub upstream gives every request the same JSON, and the tests
 * compare what comes back through the proxy with and without a fault. They share one proxy, so
 * each test removes the fault or script it set before the next begins.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, describe, it } from 'node:test';

import {
  CONFLICT_MESSAGE,
  HUGE_BODY_BYTES,
  RATE_LIMIT_MESSAGE,
  RETRY_AFTER_SECONDS,
  reshape,
  type Fault,
} from './faultBodies';
import { startFaultProxy, type FaultProxy } from './faultProxy';
import { E2E_SERVER_PORT } from './worker';

// The worker's own two ports.
const PROXY_PORT = E2E_SERVER_PORT;
const UPSTREAM_PORT = E2E_SERVER_PORT + 1;
/**
 * One list with a single record, plus a number: too little for the one-record faults to spoil, yet
 * enough for the list and number faults to change.
 */
const REAL = { cities: [{ id: 12, name: 'Tehran' }], count: 1 };

describe('the fault proxy', () => {
  let upstream: Server;
  let proxy: FaultProxy;
  before(async () => {
    upstream = createServer((req, res) => {
      // The x-upstream header marks an answer passed through. The proxy writes its own headers on
      // canned, scripted and reshaped answers, so there the mark is missing.
      res.writeHead(200, { 'content-type': 'application/json', 'x-upstream': '1' });
      res.end(JSON.stringify(REAL));
    });
    await new Promise<void>((resolve) => upstream.listen(UPSTREAM_PORT, '127.0.0.1', resolve));
    proxy = await startFaultProxy(PROXY_PORT, { host: '127.0.0.1', port: UPSTREAM_PORT });
  });
  after(async () => {
    // The proxy closes first, ending held requests and its connections, so nothing is still being
    // forwarded when the upstream closes.
    await proxy?.close();
    await new Promise((resolve) => upstream?.close(resolve));
  });

  // The proxy echoes this origin in its CORS header. An init with headers of its own would replace
  // the whole object, origin included.
  const get = (path: string, init?: RequestInit) =>
    fetch(`${proxy.url}${path}`, { headers: { origin: 'http://127.0.0.1:4180' }, ...init });

  it('passes other endpoints, files and preflights through untouched', async () => {
    proxy.set('fetCities', 'status500');
    // The three ways past a fault: another endpoint, a path outside /api, and a preflight to the
    // faulted endpoint itself. None of them counts as a hit.
    for (const [path, method] of [
      ['/api/contact', 'GET'],
      ['/storage/a.png', 'GET'],
      ['/api/fetCities', 'OPTIONS'],
    ]) {
      const answer = await get(path!, { method });
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers.get('x-upstream'), '1', path);
    }
    assert.equal(proxy.hits(), 0);
    proxy.clear();
  });

  it('answers the faulted endpoint itself, readable across origins', async () => {
    proxy.set('fetCities', 'conflictWithMessage');
    const answer = await get('/api/fetCities');
    assert.equal(answer.status, 409);
    // Without this header a browser page on another origin could not read the refusal, and would
    // see only a network error.
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4180');
    assert.deepEqual(await answer.json(), { message: CONFLICT_MESSAGE });
    assert.equal(proxy.hits(), 1);
    proxy.clear();
    assert.equal((await get('/api/fetCities')).status, 200);
  });

  it('answers a rate limit with its message and when to try again', async () => {
    proxy.set('fetCities', 'tooManyRequests');
    const answer = await get('/api/fetCities');
    assert.equal(answer.status, 429);
    assert.equal(answer.headers.get('retry-after'), RETRY_AFTER_SECONDS);
    assert.deepEqual(await answer.json(), { message: RATE_LIMIT_MESSAGE });
    proxy.clear();
  });

  it('reshapes the real answer', async () => {
    proxy.set('fetCities', 'listAsRecord');
    const answer = await get('/api/fetCities');
    // Each list index becomes a key, so the only city moves under "0"; the count is not a list and
    // stays 1.
    assert.deepEqual(await answer.json(), { cities: { 0: { id: 12, name: 'Tehran' } }, count: 1 });
    proxy.clear();
  });

  it('counts the answers a fault changed, not those it had nothing to change in', async () => {
    // The request is a hit, but a list needs two records before its last one is spoiled, so the
    // body stays equal and reshaped() stays 0.
    proxy.set('fetCities', 'oneOddRecord');
    assert.deepEqual(await (await get('/api/fetCities')).json(), REAL);
    assert.equal(proxy.reshaped(), 0);
    // Setting a fault zeroes both counters, so the pair below covers only the request that turns
    // 12 and 1 into text.
    proxy.set('fetCities', 'numbersAsText');
    await get('/api/fetCities');
    assert.deepEqual([proxy.hits(), proxy.reshaped()], [1, 1]);
    proxy.clear();
  });

  it('holds a never-answered request open until the fault is cleared, then fails it', async () => {
    proxy.set('fetCities', 'neverAnswers');
    // Handling the rejection here keeps a dropped connection apart from an answer: it would give
    // 'dropped' instead of the expected 503.
    const pending = get('/api/fetCities').then(
      (answer) => answer.status,
      () => 'dropped',
    );
    const early = await Promise.race([
      pending,
      new Promise((resolve) => setTimeout(() => resolve('still open'), 300)),
    ]);
    assert.equal(early, 'still open');
    proxy.clear();
    assert.equal(await pending, 503);
  });

  it('answers a scripted endpoint in place of the server', async () => {
    // Scripts are looked up before faults and need none set. Passing undefined deletes the script,
    // and the upstream's mark returns.
    proxy.script('sendVerificationCode', { success: 'success' });
    assert.deepEqual(await (await get('/api/sendVerificationCode')).json(), { success: 'success' });
    proxy.script('sendVerificationCode', undefined);
    assert.equal((await get('/api/sendVerificationCode')).headers.get('x-upstream'), '1');
  });

  it('resets the connection', async () => {
    proxy.set('fetCities', 'connectionReset');
    // The socket is destroyed before any status line is sent, so fetch rejects instead of
    // resolving with an error status.
    await assert.rejects(get('/api/fetCities'));
    proxy.clear();
  });
});

describe('reshaping an answer', () => {
  // Each row holds a fault, the real answer and the expected result. In the odd-record row only
  // the last city changes: "Tehran" becomes its length 6, the nested city an empty list, and the
  // id stays. In the broken-record row the text is not a record, so the last record is the third
  // item; the nested list loses its own last record too, and null becomes an empty record.
  const cases: [Fault, unknown, unknown][] = [
    ['listAsRecord', [{ a: [1] }], { 0: { a: { 0: 1 } } }],
    ['numbersAsText', { id: 12, list: [1, 'x'] }, { id: '12', list: ['1', 'x'] }],
    ['textAsNumbers', { name: 'abc', id: 3 }, { name: 3, id: 3 }],
    ['missingFields', [{ id: 1 }, { id: 2 }], [{}, {}]],
    ['missingFields', { id: 1, data: [1] }, {}],
    [
      'oneOddRecord',
      {
        cities: [
          { id: 3, name: 'Rasht' },
          { id: 1, name: 'Tehran', city: { id: 2 } },
        ],
        count: 2,
      },
      {
        cities: [
          { id: 3, name: 'Rasht' },
          { id: 1, name: 6, city: [] },
        ],
        count: 2,
      },
    ],
    [
      'oneBrokenRecord',
      [{ id: 2, list: [{ id: 4 }, { id: 5 }] }, 'text', { id: 1, tags: ['a'], at: null }],
      [{ id: 2, list: [{ id: 4 }, { id: {} }] }, 'text', { id: {}, tags: 'broken', at: {} }],
    ],
    // A list with one record has no good record beside it: left as it is.
    ['oneOddRecord', [{ id: 1, name: 'x' }, 2], [{ id: 1, name: 'x' }, 2]],
  ];
  for (const [fault, real, expected] of cases) {
    it(`${fault} of ${JSON.stringify(real)}`, () => {
      assert.deepEqual(reshape(fault, real), expected);
    });
  }

  it('pads a list answer to 5 MB in members nobody reads', () => {
    // The 5,242,880 characters are split over the two records, 2,621,440 each, so the ids and JSON
    // punctuation take the body past the limit.
    const body = reshape('hugeBody', [{ id: 1 }, { id: 2 }]) as { id: number; padding: string }[];
    assert.deepEqual(
      body.map((item) => item.id),
      [1, 2],
    );
    assert.ok(JSON.stringify(body).length >= HUGE_BODY_BYTES);
  });
});
