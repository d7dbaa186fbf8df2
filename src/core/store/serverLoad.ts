import {
  createAsyncThunk,
  nanoid,
  type AsyncThunk,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import type {
  ApiEndpointQuery,
  EndpointDefinitions,
  QueryDefinition,
} from '@reduxjs/toolkit/query';

import {
  fromFailureRecord,
  isApiFailure,
  serverApi,
  type ServerBaseQuery,
  type ServerTag,
} from '../api';
import { debugLog } from '../log';

/** A store with the cache in it. */
export type CacheState = { serverApi: ReturnType<typeof serverApi.reducer> };

export type CachedQuery<Arg, Result> = ApiEndpointQuery<
  QueryDefinition<Arg, ServerBaseQuery, ServerTag, Result, 'serverApi'>,
  EndpointDefinitions
>;

/** What keeps a cache entry from being dropped: a subscription to it. */
interface Subscription {
  unsubscribe(): void;
}

/**
 * Set on the end of a load whose answer no longer counts: the slice leaves the
 * answer out, and stays loading only while another load of it runs.
 */
interface LoadMeta {
  superseded?: { othersRunning: boolean };
  /** The failure of a load that ended without an answer, for a screen that offers to retry. */
  failure?: unknown;
  /**
   * For a held load: whether the answer of this load's argument now counts
   * (`held`), or none does (`absent`: the load failed). Left out when the
   * answer held before still counts.
   */
  answer?: 'held' | 'absent';
}

/**
 * The named loads of one store: the order in which they start, per endpoint
 * (the answer of any but the latest no longer counts; start times alone
 * cannot order two loads asked for in the same millisecond), and the cache
 * entry each held load's answer counts in, which the store keeps while it
 * counts.
 */
export class NamedLoads {
  private count = 0;
  private readonly latest = new Map<string, number>();
  private readonly held = new Map<string, Subscription>();

  start(endpointName: string): number {
    this.count += 1;
    this.latest.set(endpointName, this.count);
    return this.count;
  }

  isLatest(endpointName: string, order: number): boolean {
    return this.latest.get(endpointName) === order;
  }

  isHolding(endpointName: string): boolean {
    return this.held.has(endpointName);
  }

  /** Keeps `entry` for the load's answer (none: the answer is absent), letting go of the one before. */
  hold(endpointName: string, entry: Subscription | undefined): void {
    const before = this.held.get(endpointName);
    if (entry) this.held.set(endpointName, entry);
    else this.held.delete(endpointName);
    if (before !== entry) before?.unsubscribe();
  }
}

export type LoadConfig = {
  state: CacheState;
  extra: { loads: NamedLoads };
  fulfilledMeta: LoadMeta;
};

interface LoadOptions {
  /**
   * How a load ends when its call fails: with no answer (logged as `absent`
   * says), or rejected.
   */
  onFailure: { absent: string } | 'reject';
  /**
   * The answer stays in the cache, where the slice's readers find it, until a
   * later load's answer replaces it; the slice keeps only where it is.
   * Otherwise the answer goes to the slice and the cache lets it go.
   */
  held?: boolean;
  /** Whether a held answer outlives a reload that failed this way (by default it does not). */
  keepsOnFailure?: (failure: unknown) => boolean;
}

/**
 * A named store load over a cached endpoint: it asks for a fresh answer
 * (joining a request for the same argument already under way) and hands it on,
 * unless a later load has started meanwhile or the cache was reset (a sign-in
 * or sign-out), so an old answer never replaces a newer one.
 */
export function createServerLoad<Arg, Result>(
  typePrefix: string,
  endpoint: CachedQuery<Arg, Result>,
  { onFailure, held = false, keepsOnFailure }: LoadOptions,
) {
  return createAsyncThunk<Result | undefined, Arg, LoadConfig>(
    typePrefix,
    async (arg, { dispatch, getState, extra, fulfillWithValue }) => {
      const { loads } = extra;
      const order = loads.start(endpoint.name);
      // Subscribed while it runs, so the cache cannot drop the entry (and abort the request).
      const request = dispatch(endpoint.initiate(arg, { forceRefetch: true }));
      const { requestId } = endpoint.select(arg)(getState());
      const result = await request;
      // A reset of the cache (sign-in, sign-out) drops the entry, and its request with it.
      const stillCached = endpoint.select(arg)(getState()).requestId === requestId;
      if (!stillCached || !loads.isLatest(endpoint.name, order)) {
        request.unsubscribe();
        const othersRunning = Object.values(getState().serverApi.queries).some(
          (entry) => entry?.endpointName === endpoint.name && entry.status === 'pending',
        );
        return fulfillWithValue(undefined, { superseded: { othersRunning } });
      }
      if (!result.isError) {
        if (!held) request.unsubscribe();
        else loads.hold(endpoint.name, request);
        return fulfillWithValue(result.data, held ? { answer: 'held' } : {});
      }
      const failure = fromFailureRecord(result.error);
      if (onFailure === 'reject') {
        request.unsubscribe();
        throw failure;
      }
      debugLog(`${onFailure.absent} failed (${isApiFailure(failure) ? failure.kind : 'unknown'})`);
      if (!held) {
        request.unsubscribe();
        return fulfillWithValue(undefined, { failure: result.error });
      }
      if (loads.isHolding(endpoint.name) && keepsOnFailure?.(failure)) {
        // The answer held before stays (the same entry, or the one of the argument before).
        request.unsubscribe();
        return fulfillWithValue(undefined, { failure: result.error });
      }
      loads.hold(endpoint.name, undefined);
      request.unsubscribe();
      return fulfillWithValue(undefined, { failure: result.error, answer: 'absent' });
    },
  );
}

/** A failure that got no answer (no connection): a held list stays as it was, to read offline. */
export const unreachable = (failure: unknown): boolean =>
  isApiFailure(failure) && failure.kind === 'noResponse';

/**
 * Reads the answer a held load keeps in the cache, by the argument it was
 * asked with (what the slice keeps); nothing without one.
 */
export function heldAnswerOf<Arg, Result>(endpoint: CachedQuery<Arg, Result>) {
  // The argument changes only with a sign-in or a language: one selector is kept for it.
  let last: { arg: Arg; select: ReturnType<CachedQuery<Arg, Result>['select']> } | undefined;
  return (state: CacheState, arg: Arg | undefined): Result | undefined => {
    if (arg === undefined) return undefined;
    if (last?.arg !== arg) last = { arg, select: endpoint.select(arg) };
    return last.select(state).data;
  };
}

/**
 * Makes an answer already in the cache (one the device kept) count as the
 * load's answer, held the way a load holds its own: a later reload replaces
 * it, and one that fails keeps it wherever the load keeps an answer.
 */
export function adoptHeldAnswer<Arg, Result>(
  load: AsyncThunk<Result | undefined, Arg, LoadConfig>,
  endpoint: CachedQuery<Arg, Result>,
  arg: Arg,
): ThunkAction<void, CacheState, { loads: NamedLoads }, UnknownAction> {
  return (dispatch, _getState, { loads }) => {
    // The entry has its answer, so this only subscribes: no request is made.
    loads.hold(endpoint.name, dispatch(endpoint.initiate(arg)));
    dispatch(load.fulfilled(undefined, nanoid(), arg, { answer: 'held' }));
  };
}
