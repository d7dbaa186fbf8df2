/*
 * Checks how an endpoint's name becomes a request and how its answer becomes data or an
 * `ApiFailure`. The header sets are tested alone first, then whole calls run against a fake server
 * whose answers are keyed by method and path. Each of those calls needs a server installed by its
 * own test, since it is uninstalled afterwards.
 */
import { z } from 'zod/mini';

import { installFakeServer } from '@/test/fakeServer';
import { callApi } from '../client';
import { ENDPOINTS, type Endpoint } from '../endpoints';
import { ApiFailure } from '../failure';
import { buildHeaders } from '../headers';

/**
 * Accepts every body, so the tests that use it are not decided by the shape of the answer.
 */
const any = z.unknown();

describe('header sets', () => {
  // Both values are given to every set, so a header missing from a row was left out by the set and
  // not for lack of a value.
  const context = { token: 'abc', language: 'fa' };
  it.each([
    ['none', {}],
    ['language', { 'Accept-Language': 'fa' }],
    ['token', { Accept: 'application/json', Authorization: 'Bearer abc' }],
    [
      'tokenLanguage',
      { Accept: 'application/json', Authorization: 'Bearer abc', 'Accept-Language': 'fa' },
    ],
    [
      'upload',
      {
        Accept: 'application/json',
        Authorization: 'Bearer abc',
        'Content-Type': 'multipart/form-data',
      },
    ],
    ['attachment', { 'Content-Type': 'multipart/form-data', Authorization: 'Bearer abc' }],
  ] as const)('%s', (set, expected) => {
    expect(buildHeaders(set, context)).toEqual(expected);
  });

  // The header is still sent without a token, and an undefined token is written as "null", not
  // "undefined".
  it('sends "Bearer null" when no token is held', () => {
    expect(buildHeaders('token', { token: undefined, language: 'en' }).Authorization).toBe(
      'Bearer null',
    );
  });

  it.each<[Endpoint, string]>([
    ['user', 'tokenLanguage'],
    ['contact', 'none'],
    ['filters', 'language'],
    ['fetCities', 'language'],
    ['fetch_home', 'language'],
    ['submitUserCity', 'token'],
    ['bookmarks', 'tokenLanguage'],
    ['orders', 'tokenLanguage'],
    ['bookmark', 'tokenLanguage'],
    ['order/detail', 'tokenLanguage'],
    ['order/upload', 'upload'],
    ['chat/chat-attach', 'upload'],
    ['uploadTicketAttach', 'attachment'],
    ['chat/send-chat', 'token'],
    ['removeProfilePhotoPath', 'tokenLanguage'],
  ])('%s sends the %s set', (endpoint, set) => {
    expect(ENDPOINTS[endpoint].headers).toBe(set);
  });
});

describe('callApi', () => {
  let server: ReturnType<typeof installFakeServer>;
  afterEach(() => server.uninstall());

  it('sends the endpoint method, path, JSON body and headers', async () => {
    server = installFakeServer({ 'POST fetch_home': { status: 200, body: [] } });
    await callApi('fetch_home', { body: { city_id: 3 }, schema: any, lang: 'fa' });
    // `objectContaining` lets other headers pass, so the absence of `Authorization` needs the
    // check of its own below.
    expect(server.requests).toEqual([
      {
        method: 'POST',
        path: 'fetch_home',
        headers: expect.objectContaining({
          'Accept-Language': 'fa',
          'Content-Type': 'application/json',
        }),
        body: { city_id: 3 },
      },
    ]);
    expect(server.requests[0]!.headers).not.toHaveProperty('Authorization');
  });

  it('resolves with the validated body', async () => {
    server = installFakeServer({ 'GET contact': { status: 200, body: { phone: '1' } } });
    const result = await callApi('contact', { schema: z.object({ phone: z.string() }) });
    expect(result).toEqual({ status: 200, data: { phone: '1' } });
  });

  // Turns the expected rejection into a value to inspect. An error of another class is thrown on,
  // and a call that succeeds throws too; that last throw stands outside the `try`, so the `catch`
  // cannot take it for the call's failure.
  async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
    try {
      await promise;
    } catch (failure) {
      if (failure instanceof ApiFailure) return failure;
      throw failure;
    }
    throw new Error('the call succeeded');
  }

  // An error status decides the kind before the body does: the HTML page with a 502 is a `status`
  // failure, not `badData`. A 200 whose body does not fit is `badData` and keeps its response,
  // while no answer leaves `response` undefined.
  it.each([
    ['a 500', 'status', { status: 500, body: { message: 'boom' } }, 500],
    ['a 409 without body', 'status', { status: 409 }, 409],
    ['an HTML error page', 'status', { status: 502, raw: '<html>Bad gateway</html>' }, 502],
    ['a body of the wrong shape', 'badData', { status: 200, body: { cities: 'x' } }, 200],
    ['an empty body', 'badData', { status: 200, raw: '' }, 200],
    ['no response', 'noResponse', 'no-response' as const, undefined],
  ])('%s becomes a %s failure', async (_name, kind, answer, status) => {
    server = installFakeServer({ 'GET fetCities': answer });
    const failure = await failureOf(
      callApi('fetCities', { schema: z.object({ cities: z.array(z.unknown()) }) }),
    );
    expect(failure.kind).toBe(kind);
    expect(failure.response?.status).toBe(status);
  });

  // Every status here is in the 200s, yet half of the calls fail: what counts as success differs
  // by endpoint. `bookmark` takes 200 but not 204, `order/submit` takes 201 but not 200, and the
  // last two look into the body.
  it.each<[Endpoint, { status: number; body?: unknown }, boolean]>([
    ['bookmark', { status: 200 }, true],
    ['bookmark', { status: 204 }, false],
    ['order/submit', { status: 201, body: {} }, true],
    ['order/submit', { status: 200, body: {} }, false],
    ['passwordVerification', { status: 200, body: { success: 'success' } }, true],
    ['passwordVerification', { status: 200, body: { error: 'error' } }, false],
    ['ad_note', { status: 200, body: { message: 'ok' } }, true],
    ['ad_note', { status: 200, body: { message: 'saved' } }, false],
  ])('the success test of %s on %j passes: %s', async (endpoint, answer, succeeds) => {
    // The method is read from the endpoint table, so a row names only the endpoint.
    server = installFakeServer({ [`${ENDPOINTS[endpoint].method} ${endpoint}`]: answer });
    const call = callApi(endpoint, { schema: any });
    // A failed success test has a kind of its own, `refused`, apart from `status` and `badData`.
    if (succeeds) await expect(call).resolves.toBeDefined();
    else expect((await failureOf(call)).kind).toBe('refused');
  });
});
