import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import type { ZodMiniType } from 'zod/mini';

import type { CachedQuery, CacheState, NamedLoads } from '../store/serverLoad';

/** Whom kept answers are put back for: the signed-in token (none for a guest) and the language. */
export interface KeptSession {
  token?: string;
  lang: string;
}

/** The kept form of a query's argument: what tells its answers apart, never the token. */
export type KeptKey = Record<string, string | number | undefined>;

/** What keeps a put-back answer in the cache until a screen holds it. */
export interface KeptHold {
  unsubscribe(): void;
}

export type KeptThunk<Result = void> = ThunkAction<
  Result,
  CacheState,
  { loads: NamedLoads },
  UnknownAction
>;

/** How one endpoint's answers are kept on the device and put back in the cache. */
export interface KeptEndpoint {
  name: string;
  /** Whether a guest's answers are kept too (public ones: the feed). */
  guest: boolean;
  /** At most this many answers are kept, the latest to come. */
  limit: number;
  /**
   * When they are put back at start-up: at once, or once the token is in the
   * store (putting it there empties the lists that belong to a sign-in).
   */
  restoreAt: 'start' | 'signedIn';
  /** The kept form of this endpoint's answer, for an answer's arrival; nothing for any other action. */
  keep(action: UnknownAction): { key: KeptKey; data: unknown } | undefined;
  /**
   * Reads a kept answer back, as a server body is read, and puts it in the
   * cache for `session`, unless a fresher answer is there already. Nothing
   * when it does not read or is not the session's.
   */
  restore(
    key: unknown,
    data: unknown,
    session: KeptSession,
  ): KeptThunk<KeptHold | void> | undefined;
}

export interface KeptQueryOptions<Arg, Data, Key extends KeptKey> {
  endpoint: CachedQuery<Arg, Data>;
  /** The endpoint's own reader of its answer. */
  schema: ZodMiniType<Data>;
  keySchema: ZodMiniType<Key>;
  keyOf(arg: Arg): Key;
  /** The argument the session asks with for the answer kept under `key`; nothing: not the session's. */
  argOf(key: Key, session: KeptSession): Arg | undefined;
  /** The cache action that writes `data` as the answer for `arg` (the endpoint's `upsertQueryEntries`). */
  upsert(arg: Arg, data: Data): UnknownAction;
  /** For an answer a store load holds: makes it the load's answer. Otherwise the keeper holds it. */
  adopt?(arg: Arg): KeptThunk;
  /** Bounds what is kept of one answer. */
  trim?(data: Data): Data;
  guest?: boolean;
  limit?: number;
  restoreAt?: KeptEndpoint['restoreAt'];
}

/** Describes how the answers of a cached query are kept. */
export function keptQuery<Arg, Data, Key extends KeptKey>(
  options: KeptQueryOptions<Arg, Data, Key>,
): KeptEndpoint {
  const { endpoint, trim = (data: Data) => data } = options;
  return {
    name: endpoint.name,
    guest: options.guest ?? false,
    limit: options.limit ?? 1,
    restoreAt: options.restoreAt ?? 'signedIn',
    keep(action) {
      if (!endpoint.matchFulfilled(action)) return undefined;
      return { key: options.keyOf(action.meta.arg.originalArgs), data: trim(action.payload) };
    },
    restore(key, data, session) {
      const readKey = options.keySchema.safeParse(key);
      const readData = options.schema.safeParse(data);
      if (!readKey.success || !readData.success) return undefined;
      const arg = options.argOf(readKey.data, session);
      if (arg === undefined) return undefined;
      return (dispatch, getState) => {
        // An answer that came from the server meanwhile is fresher than the kept one.
        if (endpoint.select(arg)(getState()).data !== undefined) return;
        dispatch(options.upsert(arg, readData.data));
        if (options.adopt) {
          dispatch(options.adopt(arg));
          return;
        }
        // Not asked again from here: the screen that shows it asks when it opens.
        return dispatch(
          endpoint.initiate(arg, { subscriptionOptions: { refetchOnReconnect: false } }),
        );
      };
    },
  };
}
