import { z } from 'zod/mini';

import { keptQuery, type KeptQueryOptions } from './keptQuery';

// A list a screen shows keeps its latest hundred records on the device.
const KEPT_LIST_RECORDS = 100;

/** Keeps the first `count` records of a list (the server sends the latest first). */
export const firstOf =
  (count: number = KEPT_LIST_RECORDS) =>
  <T>(list: T[]): T[] =>
    list.slice(0, count);

type TokenListOptions<Item> = Omit<
  KeptQueryOptions<string, Item[], Record<string, never>>,
  'keySchema' | 'keyOf' | 'argOf' | 'trim'
>;

/**
 * How a list asked for with the token alone is kept: one answer per
 * session, its latest hundred records, put back for the session's token.
 */
export function keptTokenList<Item>(options: TokenListOptions<Item>) {
  return keptQuery({
    ...options,
    keySchema: z.object({}),
    keyOf: () => ({}),
    argOf: (_key, { token }) => token,
    trim: firstOf(),
  });
}
