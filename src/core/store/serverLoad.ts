import { createAsyncThunk } from '@reduxjs/toolkit';
import type {
  ApiEndpointQuery,
  EndpointDefinitions,
  QueryDefinition,
} from '@reduxjs/toolkit/query';

import { fromFailureRecord, isApiFailure, serverApi, type ServerBaseQuery } from '../api';
import { debugLog } from '../log';

type CacheState = { serverApi: ReturnType<typeof serverApi.reducer> };

type CachedQuery<Arg, Result> = ApiEndpointQuery<
  QueryDefinition<Arg, ServerBaseQuery, never, Result, 'serverApi'>,
  EndpointDefinitions
>;

/** Set on the end of a load whose answer no longer counts: the slice leaves it out. */
export interface LoadMeta {
  superseded?: boolean;
}

type Entry = { requestId?: string; startedTimeStamp?: number };

/**
 * Whether the request that `before` shows is still the latest of its endpoint:
 * the cache was not reset since, its entry started no later request, and no
 * entry of another argument started after it.
 */
function isLatest(state: CacheState, endpointName: string, before: Entry, after: Entry): boolean {
  const { requestId, startedTimeStamp: started } = before;
  if (requestId === undefined || started === undefined || after.requestId !== requestId) {
    return false;
  }
  return !Object.values(state.serverApi.queries).some(
    (entry) => entry?.endpointName === endpointName && (entry.startedTimeStamp ?? 0) > started,
  );
}

export type LoadConfig = { state: CacheState; fulfilledMeta: LoadMeta };

/** How a load ends when its call fails: with the slice's data absent and no message, or rejected. */
export type OnFailure = { absent: string } | 'reject';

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
    async (arg, { dispatch, getState, fulfillWithValue }) => {
      const request = dispatch(endpoint.initiate(arg, { subscribe: false, forceRefetch: true }));
      const before = endpoint.select(arg)(getState());
      const result = await request;
      if (!isLatest(getState(), endpoint.name, before, endpoint.select(arg)(getState()))) {
        return fulfillWithValue(undefined, { superseded: true });
      }
      if (!result.isError) return fulfillWithValue(result.data, {});
      const failure = fromFailureRecord(result.error);
      if (onFailure === 'reject') throw failure;
      debugLog(`${onFailure.absent} failed (${isApiFailure(failure) ? failure.kind : 'unknown'})`);
      return fulfillWithValue(undefined, {});
    },
  );
}
