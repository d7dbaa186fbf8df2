import { z, type ZodMiniType } from 'zod/mini';

import { debugLog } from '../log';

/*
 * Readers for server records, built to read the way a careful client reads:
 * per record and per field. A list keeps its good records and drops a bad one,
 * an optional member of the wrong type becomes absent, and only a wrong outer
 * shape (a record where a list is read) fails the whole answer.
 */

/** Server ids arrive as numbers or as their decimal text. */
export const looseId = z.union([z.number(), z.string()]);

/** A flag or count: a number, its text, or a boolean read as 1 or 0. */
export const looseFlag = z.union([
  z.number(),
  z.string(),
  z.pipe(
    z.boolean(),
    z.transform((value: boolean) => (value ? 1 : 0)),
  ),
]);

/** A text member; a bare number is its decimal text. */
export const lenientText = z.union([z.string(), z.pipe(z.number(), z.transform(String))]);

/** A member that may be missing: a value of the wrong type reads as absent. */
export function optionalOrAbsent<T extends ZodMiniType>(schema: T) {
  return z.catch(z.nullish(schema), undefined);
}

/** The optional members most records have: text, flag or count, and id. */
export const optionalText = optionalOrAbsent(lenientText);
export const optionalFlag = optionalOrAbsent(looseFlag);
export const optionalId = optionalOrAbsent(looseId);

/** Only ids that cannot carry personal data go into the log. */
function loggableId(record: unknown): string {
  if (!record || typeof record !== 'object' || !('id' in record)) return '';
  const { id } = record as { id: unknown };
  if (typeof id === 'number' || (typeof id === 'string' && /^\d{1,20}$/.test(id))) {
    return ` (id ${id})`;
  }
  return '';
}

/** Logs a record that does not read by its position, id and faulty fields, never its values. */
function logDropped(what: string, index: number, record: unknown, error: z.core.$ZodError): void {
  const fields = [...new Set(error.issues.map((issue) => issue.path.map(String).join('.')))];
  debugLog(
    `${what}: dropped record ${index}${loggableId(record)}, fields: ${fields.join(', ') || '(whole record)'}`,
  );
}

/**
 * A list read record by record: a record that does not read is dropped and
 * logged by its position, id and the names of its faulty fields, never by its
 * values. The list fails when the value is not a list at all, or when it has
 * records and none of them reads: that is an answer of another shape, and
 * taking it as an empty list would blank what was shown.
 */
export function tolerantList<T extends ZodMiniType>(item: T, what: string) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((records: unknown[], ctx) => {
      const read = records.flatMap((record, index): z.output<T>[] => {
        const result = item.safeParse(record);
        if (result.success) return [result.data];
        logDropped(what, index, record, result.error);
        return [];
      });
      if (records.length > 0 && read.length === 0) {
        ctx.issues.push({ code: 'custom', message: `no record of ${what} reads`, input: records });
        return z.NEVER;
      }
      return read;
    }),
  );
}

/** A decimal that may come as its text ("35.7"); anything else reads as absent. */
export const optionalDecimal = optionalOrAbsent(
  z.pipe(
    z.union([z.number(), z.string()]),
    z.transform((value: number | string, ctx) => {
      const number = typeof value === 'number' ? value : Number(value.trim());
      if (Number.isFinite(number) && String(value).trim() !== '') return number;
      ctx.issues.push({ code: 'custom', message: 'not a decimal', input: value });
      return z.NEVER;
    }),
  ),
);

/** A list member read record by record; absent or of another shape, it reads as empty. */
export function optionalList<T extends ZodMiniType>(item: T, what: string) {
  return z.pipe(
    optionalOrAbsent(tolerantList(item, what)),
    z.transform((list: z.output<T>[] | null | undefined): z.output<T>[] => list ?? []),
  );
}

/** Reads one record of a list kept as it came; `undefined` for one that does not read. */
export type RecordReader<T> = (record: unknown, index: number) => T | undefined;

/**
 * A list member kept as it came, to be read a record at a time; not a list,
 * it is absent. The list is frozen here, shallowly: the store's deep freeze
 * stops at a frozen value, so thousands of records are not walked one by one
 * as the answer lands.
 */
export const unreadList = optionalOrAbsent(
  // Taken as it is: a copy, record by record, is the cost being put off.
  z.pipe(
    z.custom<unknown[]>((value) => Array.isArray(value)),
    z.transform((records: unknown[]): readonly unknown[] => Object.freeze(records)),
  ),
);

/**
 * A reader of the records of an `unreadList`, each read once: the same record
 * reads to the same value again (so a drawn card keeps its props), and a bad
 * one is logged once, like `tolerantList` logs it.
 */
export function recordReader<T extends ZodMiniType>(
  item: T,
  what: string,
): RecordReader<z.output<T>> {
  const read = new WeakMap<object, { value: z.output<T> | undefined }>();
  return (record, index) => {
    const known = typeof record === 'object' && record !== null ? read.get(record) : undefined;
    if (known) return known.value;
    const result = item.safeParse(record);
    if (!result.success) logDropped(what, index, record, result.error);
    const value = result.success ? result.data : undefined;
    if (typeof record === 'object' && record !== null) read.set(record, { value });
    return value;
  };
}

/** The records of `records` from `from` up to `to` that read, in order. */
export function readRecords<T>(
  records: readonly unknown[],
  read: RecordReader<T>,
  from = 0,
  to = records.length,
): T[] {
  const out: T[] = [];
  for (let index = from; index < Math.min(to, records.length); index += 1) {
    const value = read(records[index], index);
    if (value !== undefined) out.push(value);
  }
  return out;
}
