import { sameId } from '@/core/api';

/** The entry of a field or option list with the given id, compared loosely (12 equals "12"). */
export function findById<T extends { id: unknown }>(
  list: readonly T[] | null | undefined,
  id: unknown,
): T | undefined {
  return list?.find((entry) => sameId(entry.id, id));
}
