import { z, type ZodType } from 'zod';

import { debugLog } from '../../core/log';

/** An optional field: absent, null or of the wrong type all read as absent. */
export function optional<T>(schema: ZodType<T>) {
  return schema.optional().catch(undefined);
}

/** Text that the server may also send as a number. */
export const looseText = optional(
  z.union([z.string(), z.number().transform((value) => String(value))]),
);

/** A decimal that the server may send as text ("35.7"). */
export const looseDecimal = optional(
  z.union([z.number(), z.string()]).transform((value) => {
    const number = typeof value === 'number' ? value : Number(value.trim());
    return Number.isFinite(number) && String(value).trim() !== '' ? number : undefined;
  }),
);

function keepGood<T>(record: ZodType<T>, what: string, items: unknown[]): T[] {
  return items.flatMap((entry) => {
    const parsed = record.safeParse(entry);
    if (parsed.success) return [parsed.data];
    debugLog(`${what}: dropped a record of unexpected shape`);
    return [];
  });
}

/**
 * A list field that keeps its good records and drops (and logs) a bad one; a
 * value that is not a list at all reads as empty.
 */
export function tolerantList<T>(record: ZodType<T>, what: string) {
  return z
    .unknown()
    .optional()
    .transform((value): T[] => (Array.isArray(value) ? keepGood(record, what, value) : []));
}

/** A whole answer that must be a list; its bad records are dropped. */
export function recordList<T>(record: ZodType<T>, what: string) {
  return z.array(z.unknown()).transform((items) => keepGood(record, what, items));
}
