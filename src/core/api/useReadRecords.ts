import { useEffect, useMemo, useState } from 'react';

import { readRecords, type RecordReader } from './schema';

/** Records read before the list is first drawn: more than a screen shows of one row. */
const FIRST_READ = 12;
/** Records read per task after that, each task short enough not to hold up a frame. */
const CHUNK = 250;

const NONE: never[] = [];

/**
 * The records of a list kept as it came, read without holding up its first
 * draw: the first few at once, the rest in short tasks after it, handed over
 * whole when the last one is read. Records that do not read are dropped.
 */
export function useReadRecords<T>(
  records: readonly unknown[] | undefined,
  read: RecordReader<T>,
): T[] {
  const head = useMemo(
    () => (records ? readRecords(records, read, 0, FIRST_READ) : NONE),
    [records, read],
  );
  const [whole, setWhole] = useState<{ of: readonly unknown[]; list: T[] }>();

  useEffect(() => {
    if (!records || records.length <= FIRST_READ) return;
    const list = [...head];
    let next = FIRST_READ;
    let timer: ReturnType<typeof setTimeout>;
    const readChunk = () => {
      list.push(...readRecords(records, read, next, next + CHUNK));
      next += CHUNK;
      if (next < records.length) timer = setTimeout(readChunk, 0);
      else setWhole({ of: records, list });
    };
    timer = setTimeout(readChunk, 0);
    return () => clearTimeout(timer);
  }, [records, read, head]);

  if (!records) return NONE;
  if (records.length <= FIRST_READ) return head;
  return whole?.of === records ? whole.list : head;
}
