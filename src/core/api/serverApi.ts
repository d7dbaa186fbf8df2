import { createApi, type BaseQueryFn } from '@reduxjs/toolkit/query/react';
import type { ZodMiniType } from 'zod/mini';

import { translate } from '../i18n';
import { callApi } from './client';
import type { Endpoint } from './endpoints';
import { showFailure, type FailurePolicy } from './failurePolicies';
import { fromFailureRecord, isApiFailure, toFailureRecord, type FailureRecord } from './failure';

/** One call as an endpoint describes it; `callApi` does the rest. */
export interface ServerCall<T = unknown> {
  endpoint: Endpoint;
  body?: object | FormData;
  schema: ZodMiniType<T>;
  token?: string | null;
  lang?: string;
  /**
   * Whether the request itself is cancelled when its answer is no longer
   * wanted (its cache entry dropped). Otherwise it runs to its end and only its
   * answer is dropped: a cancelled request may still have reached the server.
   */
  cancellable?: boolean;
}

export type ServerBaseQuery = BaseQueryFn<ServerCall, unknown, FailureRecord>;

// Answers that a write made from another screen changes: the write invalidates
// them, and a screen showing one asks again. `Reviews` is an ad's details
// (its review summary and list) and the viewer's own review of it.
const TAG_TYPES = [
  'Notes',
  'RecentViews',
  'Reviews',
  'BlockedUsers',
  'Chats',
  'SavedSearches',
] as const;
export type ServerTag = (typeof TAG_TYPES)[number];

const callBaseQuery: ServerBaseQuery = async ({ cancellable, ...call }, { signal }) => {
  try {
    const { data } = await callApi(call.endpoint, cancellable ? { ...call, signal } : call);
    // The cache takes an undefined `data` for a malformed result; an empty body
    // that the endpoint accepts is a success with nothing in it.
    return { data: data === undefined ? null : data };
  } catch (failure) {
    if (!isApiFailure(failure)) throw failure;
    return { error: toFailureRecord(failure) };
  }
};

/**
 * The one cache of server data. Each subsystem injects its own endpoints; every
 * input that changes an answer is part of the endpoint's argument, so each
 * answer has its own entry and a late one never lands in another's place.
 */
export const serverApi = createApi({
  reducerPath: 'serverApi',
  baseQuery: callBaseQuery,
  // What the screens show lives in their slices or their open subscriptions; an
  // answer that nothing reads any more is dropped at once rather than a minute later.
  keepUnusedDataFor: 0,
  // Told by `followConnection` that the device is back online.
  refetchOnReconnect: true,
  tagTypes: TAG_TYPES,
  endpoints: () => ({}),
});

const isAbandoned = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

/**
 * The failure a query's `queryFulfilled` rejected with, as `handleError` and
 * the inline pattern read it; nothing for a request the cache abandoned (its
 * screen moved on to another argument, or a sign-in reset the cache, before
 * the answer came), which has failed no one.
 */
export function queryFailure(rejection: unknown): unknown {
  const { error } = rejection as { error?: unknown };
  return isAbandoned(error) ? undefined : fromFailureRecord(error);
}

type QueryStarted = (
  arg: unknown,
  api: { queryFulfilled: Promise<unknown>; getState: () => unknown; requestId: string },
) => Promise<void>;

/** The device is known to have no connection; the offline banner says so. */
function knownOffline(state: unknown): boolean {
  const { connection } = (state ?? {}) as { connection?: { offline?: boolean } };
  return connection?.offline === true;
}

/**
 * An endpoint's `onQueryStarted` that shows a failed request once, with
 * `show`, unless `wanted` says, when it fails, that no one waits for it. A
 * load that got no answer while the device is offline shows nothing: the
 * banner already tells why, and the screen offers to try again.
 */
function failureReporter(
  show: (failure: unknown) => void,
  wanted: (requestId: string) => boolean = () => true,
): QueryStarted {
  return async (_arg, { queryFulfilled, getState, requestId }) => {
    try {
      await queryFulfilled;
    } catch (rejection) {
      const failure = queryFailure(rejection);
      if (failure === undefined || !wanted(requestId)) return;
      if (isApiFailure(failure) && failure.kind === 'noResponse' && knownOffline(getState())) {
        return;
      }
      show(failure);
    }
  };
}

/**
 * Shows a failed load as `failed` says, or, for an answer of a success status
 * that failed the endpoint's own test, as `refused` says.
 */
const showAs =
  (failed: FailurePolicy, refused: FailurePolicy = failed) =>
  (failure: unknown) =>
    showFailure(
      isApiFailure(failure) && failure.kind === 'refused' ? refused : failed,
      failure,
      translate,
    );

/**
 * An endpoint's `onQueryStarted` for a screen's own load: a failed request is
 * shown once as `policy` says, however many screens wait for it.
 */
export const reportFailureAs = (policy: FailurePolicy) => failureReporter(showAs(policy));

/** `reportFailureAs` the general toast, the way most loads show their failure. */
export const reportFailure = reportFailureAs('generalToast');

/**
 * `reportFailure` for a load made ahead of the screen that shows it: its
 * failure is reported only if `wanted(requestId)` holds when it fails, as
 * `failed` says (and a refusal as `refused` says).
 */
export const reportFailureIfWanted = (
  wanted: (requestId: string) => boolean,
  failed: FailurePolicy = 'generalToast',
  refused: FailurePolicy = failed,
) => failureReporter(showAs(failed, refused), wanted);
