import { z } from 'zod';

import type { KeptSession } from './keptQuery';

// The lists a screen shows keep their latest hundred records on the device.
export const KEPT_LIST_RECORDS = 100;

/** The kept key of a list asked for with the token alone: there is nothing else to tell apart. */
export const tokenOnlyKey = {
  keySchema: z.object({}),
  keyOf: () => ({}),
  argOf: (_key: object, { token }: KeptSession) => token,
};

/** Keeps the first `count` records of a list. */
export const firstOf =
  (count: number) =>
  <T>(list: T[]): T[] =>
    list.slice(0, count);
