import type { ActionReducerMapBuilder, AsyncThunk, Draft } from '@reduxjs/toolkit';

import type { LoadConfig } from './serverLoad';

/** The shape of every server-backed slice. */
export interface FetchState<T> {
  loading: boolean;
  data: T;
  error: string;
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
  /** Whether a reload that failed this way keeps the data it had (`error` then says it failed). */
  keepsData?: (failure: unknown) => boolean,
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
      const { failure } = action.meta;
      if (failure !== undefined && state.data !== undefined && keepsData?.(failure)) {
        state.error = RELOAD_FAILED;
        return;
      }
      state.data = action.payload as Draft<S>['data'];
      state.error = '';
    })
    .addCase(thunk.rejected, (state, action) => {
      state.loading = false;
      state.data = empty as Draft<S>['data'];
      state.error = action.error.message ?? '';
    });
}
