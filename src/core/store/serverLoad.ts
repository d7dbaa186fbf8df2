import { createAsyncThunk } from '@reduxjs/toolkit';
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

type CacheState = { serverApi: ReturnType<typeof serverApi.reducer> };

type CachedQuery<Arg, Result> = ApiEndpointQuery<
  QueryDefinition<Arg, ServerBaseQuery, ServerTag, Result, 'serverApi'>,
  EndpointDefinitions
>;

/**
 * Set on the end of a load whose answer no longer counts: the slice leaves the
 * answer out, and stays loading only while another load of it runs.
 */
interface LoadMeta {
  superseded?: { othersRunning: boolean };
  /** The failure of a load that ended with its data absent, for a screen that offers to retry. */
  failure?: unknown;
}

/**
 * The order in which one store's named loads start, per endpoint: the answer
 * of any but the latest no longer counts. (Start times alone cannot order two
 * loads asked for in the same millisecond.)
 */
export class LoadOrder {
  private count = 0;
  private readonly latest = new Map<string, number>();

  start(endpointName: string): number {
    this.count += 1;
    this.latest.set(endpointName, this.count);
    return this.count;
  }

  isLatest(endpointName: string, order: number): boolean {
    return this.latest.get(endpointName) === order;
  }
}

export type LoadConfig = {
  state: CacheState;
  extra: { loadOrder: LoadOrder };
  fulfilledMeta: LoadMeta;
};

/** How a load ends when its call fails: with the slice's data absent and no message, or rejected. */
type OnFailure = { absent: string } | 'reject';

/**
 * A named store load over a cached endpoint: it asks for a fresh answer
 * (joining a request for the same argument already under way) and hands it to
 * the slice, unless a later load has started meanwhile or the cache was reset
 * (a sign-in or sign-out), so an old answer never replaces a newer one.
 */
export function createServerLoad<Arg, Result>(
  typePrefix: string,
  endpoint: CachedQuery<Arg, Result>,
  onFailure: OnFailure,
) {
  return createAsyncThunk<Result | undefined, Arg, LoadConfig>(
    typePrefix,
    async (arg, { dispatch, getState, extra, fulfillWithValue }) => {
      const order = extra.loadOrder.start(endpoint.name);
      // Subscribed while it runs, so the cache cannot drop the entry (and abort the request).
      const request = dispatch(endpoint.initiate(arg, { forceRefetch: true }));
      const { requestId } = endpoint.select(arg)(getState());
      const result = await request;
      request.unsubscribe();
      // A reset of the cache (sign-in, sign-out) drops the entry, and its request with it.
      const stillCached = endpoint.select(arg)(getState()).requestId === requestId;
      if (!stillCached || !extra.loadOrder.isLatest(endpoint.name, order)) {
        const othersRunning = Object.values(getState().serverApi.queries).some(
          (entry) => entry?.endpointName === endpoint.name && entry.status === 'pending',
        );
        return fulfillWithValue(undefined, { superseded: { othersRunning } });
      }
      if (!result.isError) return fulfillWithValue(result.data, {});
      const failure = fromFailureRecord(result.error);
      if (onFailure === 'reject') throw failure;
      debugLog(`${onFailure.absent} failed (${isApiFailure(failure) ? failure.kind : 'unknown'})`);
      return fulfillWithValue(undefined, { failure: result.error });
    },
  );
}
