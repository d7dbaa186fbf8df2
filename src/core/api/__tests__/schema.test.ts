/*
 * Checks the tolerant schemas at three levels: single member readers, a whole list, and a list
 * fetched through `callApi` from a fake server. The readers convert near misses, such as a number
 * where text is expected, and optional members turn an unusable value into an absent one.
 * `tolerantList` builds on this by dropping and logging records that still fail, and fails itself
 * only when nothing useful can be read.
 */
import { z } from 'zod/mini';

import { installFakeServer } from '@/test/fakeServer';
import { callApi } from '../client';
import { ApiFailure } from '../failure';
import { lenientText, looseFlag, looseId, optionalOrAbsent, tolerantList } from '../schema';

const record = z.looseObject({
  id: looseId,
  name: optionalOrAbsent(lenientText),
  shown: optionalOrAbsent(looseFlag),
});
const records = tolerantList(record, 'people');

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

describe('member readers', () => {
  it.each<[string, z.ZodMiniType, unknown, unknown]>([
    ['text takes a number as its decimal text', lenientText, 12, '12'],
    ['text keeps text', lenientText, 'Tehran', 'Tehran'],
    ['a flag reads true as 1', looseFlag, true, 1],
    ['a flag reads false as 0', looseFlag, false, 0],
    ['a flag keeps its text', looseFlag, '1', '1'],
    [
      'an optional member of the wrong type is absent',
      optionalOrAbsent(lenientText),
      [],
      undefined,
    ],
    ['an optional record given as a list is absent', optionalOrAbsent(record), [], undefined],
    ['an optional member keeps null', optionalOrAbsent(lenientText), null, null],
  ])('%s', (_what, schema, input, expected) => {
    expect(schema.parse(input)).toEqual(expected);
  });

  // Each inner array is the argument list of one case, so `[[]]` passes an empty array as the
  // value, not a missing argument.
  it.each([[{}], [[]], [true], [null]])('an id is a number or a text, not %j', (value) => {
    expect(looseId.safeParse(value).success).toBe(false);
  });
});

describe('tolerantList', () => {
  it('keeps the good records in order and drops the bad ones', () => {
    // Only the required `id` decides whether a record stays. The first bad record has an object as
    // id and the second is no object at all. The last one stays although its `shown` is a list,
    // because that optional member just becomes undefined, and its name 7 becomes '7'.
    const read = records.parse([
      { id: 1, name: 'Sara' },
      { id: {}, name: 'sara@example.com' },
      'not a record',
      { id: '3', name: 7, shown: [] },
    ]);
    expect(read).toEqual([
      { id: 1, name: 'Sara' },
      { id: '3', name: '7', shown: undefined },
    ]);
  });

  it('logs a dropped record by position, plain id and field names, never by its values', () => {
    // The second id is valid for the schema but is free text that could identify someone, so the
    // log line leaves it out, while the plain number 9 is printed.
    tolerantList(z.looseObject({ id: looseId, title: lenientText }), 'ads').parse([
      { id: 9, title: {} },
      { id: 'sara@example.com', title: [] },
      { title: 'secret title' },
      { id: 10, title: 'kept' },
    ]);
    const lines = debug.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual([
      '[app] ads: dropped record 0 (id 9), fields: title',
      '[app] ads: dropped record 1, fields: title',
      '[app] ads: dropped record 2, fields: id',
    ]);
  });

  it('reads an empty list as empty', () => {
    expect(records.parse([])).toEqual([]);
  });

  // The last case is one list of three unreadable records. It must fail, unlike an empty list, so
  // that a changed record shape is not mistaken for having no data.
  it.each([[{ 0: { id: 1 } }], ['[]'], [null], [undefined], [[{ name: 'a' }, 'b', null]]])(
    'fails when the value is not a list, or no record of it reads: %j',
    (value) => {
      expect(records.safeParse(value).success).toBe(false);
    },
  );
});

describe('callApi with a tolerant list', () => {
  let server: ReturnType<typeof installFakeServer>;
  afterEach(() => server.uninstall());

  it('resolves with the good records of a list', async () => {
    server = installFakeServer({
      'GET bookmarks': { status: 200, body: [{ id: 1 }, { id: null }, { id: 2 }] },
    });
    const { data } = await callApi('bookmarks', { schema: records, token: 't' });
    expect(data).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // These answers have status 200 and the endpoint accepts any success status, so it is the schema
  // that turns them down. For '<html>', the client's JSON parsing fails and hands on the raw text,
  // which is not a list.
  it.each<[string, { status: number; body?: unknown; raw?: string }]>([
    ['a record where the list is read', { status: 200, body: { data: [{ id: 1 }] } }],
    ['a body that is not JSON', { status: 200, raw: '<html>' }],
    ['an empty body', { status: 200, raw: '' }],
  ])('fails as bad data on %s', async (_what, answer) => {
    server = installFakeServer({ 'GET bookmarks': answer });
    const call = callApi('bookmarks', { schema: records, token: 't' });
    await expect(call).rejects.toBeInstanceOf(ApiFailure);
    await expect(call).rejects.toMatchObject({ kind: 'badData' });
  });
});
