/*
 * Sends a probe mutation through the real store and `serverApi` to a fake server, to show that
 * answers with no usable value still count as successes. The environment is switched to
 * development before the store is created and restored after each test, since the cache makes the
 * check in question only there.
 */
import { z } from 'zod/mini';

import { createAppStore } from '@/app/store';
import { installFakeServer } from '@/test/fakeServer';

import { serverApi } from '../serverApi';

const probeApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    probeWrite: build.mutation<unknown, void>({
      // `z.unknown()` accepts undefined and null, so the schema cannot be what rejects an answer
      // without a value.
      query: () => ({ endpoint: 'ad_click', body: {}, schema: z.unknown() }),
    }),
  }),
});

describe('the server cache in a development build', () => {
  const nodeEnv = process.env.NODE_ENV;
  let server: ReturnType<typeof installFakeServer>;

  beforeEach(() => {
    // The cache checks what the base query returns only in development builds.
    process.env.NODE_ENV = 'development';
    server = installFakeServer();
  });
  afterEach(() => {
    process.env.NODE_ENV = nodeEnv;
    server.uninstall();
  });

  it.each([
    ['an empty body', { status: 200, raw: '' }],
    ['a JSON null', { status: 200, raw: 'null' }],
    ['an object', { status: 200, body: { ok: true } }],
  ])('takes %s as a success without a console error', async (_case, answer) => {
    server.route('POST ad_click', answer);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const store = createAppStore();
      const result = await store.dispatch(probeApi.endpoints.probeWrite.initiate());
      // A dispatched mutation resolves even when it fails, with an `error` key in place of `data`,
      // so awaiting it proves nothing without this check.
      expect('error' in result).toBe(false);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
