import type { ActionReducerMapBuilder, AsyncThunk, Draft } from '@reduxjs/toolkit';

import { serverApi } from '../api';
import type { LoadConfig } from './serverLoad';

/** The shape of a slice that keeps what it loaded (the form being filled in). */
export interface FetchState<T> {
  loading: boolean;
  data: T;
  error: string;
}

/**
 * A slice whose load's answer the cache holds: whether a load runs, the
 * message of the last failure, and the argument whose answer counts (none:
 * the answer is absent). Its readers find the answer in the cache by it.
 */
export interface HeldLoadState<Arg> {
  loading: boolean;
  error: string;
  answerOf: Arg | undefined;
}

/** The `error` of a slice whose reload failed and which kept its data. */
export const RELOAD_FAILED = 'reload failed';

/**
 * The three steps of a load: the request keeps `data` and `error`; a result
 * replaces `data` and clears `error`; a failure puts the slice's empty value
 * and the failure's message. The end of a load that a later one superseded
 * (or a reset of the cache) leaves `data` and `error` to the later one.
 */
export function addFetchCases<S extends FetchState<unknown>, R, A>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AsyncThunk<R, A, LoadConfig>,
  empty: S['data'],
): void {
  builder
    .addCase(thunk.pending, (state) => {
      state.loading = true;
    })
    .addCase(thunk.fulfilled, (state, action) => {
      const { superseded } = action.meta;
      if (superseded) {
        state.loading = superseded.othersRunning;
        return;
      }
      state.loading = false;
      state.data = action.payload as Draft<S>['data'];
      state.error = '';
    })
    .addCase(thunk.rejected, (state, action) => {
      state.loading = false;
      state.data = empty as Draft<S>['data'];
      state.error = action.error.message ?? '';
    });
}

/**
 * The steps of a held load: the request keeps what counts; an answer makes
 * its argument's answer count; a failure leaves the answer absent, or, where
 * the load keeps it, says that the reload failed. A reset of the cache (a
 * sign-in or sign-out) leaves nothing counting.
 */
export function addHeldLoadCases<S extends HeldLoadState<A>, R, A>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AsyncThunk<R, A, LoadConfig>,
  initial: S,
  /** The `error` of a failed load; none by default, so nothing is shown. */
  errorOf: (failure: unknown) => string = () => '',
): void {
  builder
    .addCase(thunk.pending, (state) => {
      state.loading = true;
    })
    .addCase(thunk.fulfilled, (state, action) => {
      const { superseded, answer, failure } = action.meta;
      if (superseded) {
        state.loading = superseded.othersRunning;
        return;
      }
      state.loading = false;
      if (answer === 'held') state.answerOf = action.meta.arg as Draft<S>['answerOf'];
      if (answer === 'absent') state.answerOf = undefined;
      if (failure === undefined) state.error = '';
      else state.error = answer === undefined ? RELOAD_FAILED : errorOf(failure);
    })
    .addCase(thunk.rejected, (state, action) => {
      state.loading = false;
      state.error = action.error.message ?? '';
    })
    .addCase(serverApi.util.resetApiState, () => initial);
}
