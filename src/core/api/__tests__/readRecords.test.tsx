/*
 * Checks record-by-record reading of server lists, first through `readRecords` with a reader from
 * `recordReader`, then through the hook that spreads the same work over time. Bad records are
 * dropped, not fatal, and a reader remembers what it has read. The hook returns a first part of a
 * long list at once and the rest later, so those tests wait for the final length before comparing.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { z } from 'zod/mini';

import { looseId, optionalText, readRecords, recordReader } from '../schema';
import { useReadRecords } from '../useReadRecords';

const record = z.looseObject({ id: looseId, name: optionalText });

let debug: jest.SpyInstance;
// Replaces the log output with a silent spy, renewed for each test so that the calls counted
// belong to that test alone.
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

/** `size` records, those at `broken` without a readable id. */
const list = (size: number, broken: number[] = []) =>
  Array.from({ length: size }, (_, i) => (broken.includes(i) ? { id: {} } : { id: i, name: 7 }));

describe('recordReader', () => {
  it('reads a record once: the same value again, a bad one logged once', () => {
    const read = recordReader(record, 'people');
    const records = list(3, [1]);
    const first = readRecords(records, read);
    const again = readRecords(records, read);

    expect(first).toEqual([
      { id: 0, name: '7' },
      { id: 2, name: '7' },
    ]);
    // `toBe` compares identity: the second pass must return the very object of the first, not an
    // equal copy. This holds for the same input objects, which is why `records` is built once.
    expect(again[0]).toBe(first[0]);
    expect(debug.mock.calls.map((call) => call.join(' '))).toEqual([
      '[app] people: dropped record 1, fields: id',
    ]);
  });

  it.each([['not a record'], [null], [42]])('drops %j', (bad) => {
    expect(readRecords([bad, { id: 1 }], recordReader(record, 'people'))).toEqual([{ id: 1 }]);
  });
});

describe('useReadRecords', () => {
  it('draws a long list from its first records at once, then hands over every record', async () => {
    const records = list(1000, [3, 700]);
    const reader = recordReader(record, 'people');
    const { result } = renderHook(() => useReadRecords(records, reader));

    // Only the first dozen are read before the first draw, the bad one left out.
    expect(result.current.map((r) => r.id)).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
    await waitFor(() => expect(result.current).toHaveLength(998));
    // In this list the id equals the index, so the expected ids are 0 to 999 without 3 and 700,
    // which makes 998.
    const expected = records.map((_, i) => i).filter((i) => i !== 3 && i !== 700);
    expect(result.current.map((r) => r.id)).toEqual(expected);
  });

  it('reads a short list whole at once', () => {
    const records = list(5, [0]);
    const reader = recordReader(record, 'people');
    const { result } = renderHook(() => useReadRecords(records, reader));
    expect(result.current.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  it('starts again on a new list and never hands over the old one', async () => {
    const reader = recordReader(record, 'people');
    const old = list(600);
    const fresh = list(40).map((r) => ({ ...r, name: 'fresh' }));
    const { result, rerender } = renderHook(
      ({ records }: { records: readonly unknown[] | undefined }) => useReadRecords(records, reader),
      { initialProps: { records: old } },
    );
    rerender({ records: fresh });
    await waitFor(() => expect(result.current).toHaveLength(40));
    // Leaves time for any reading of the old 600 records still pending to run; if it were not
    // stopped, its result would replace the fresh list and the next check would fail.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.every((r) => r.name === 'fresh')).toBe(true);
    rerender({ records: undefined });
    expect(result.current).toEqual([]);
  });
});
