import { createSelector, createSlice } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store';
import { addFetchCases, type FetchState } from '@/core/store/fetchState';
import { resetOnSignInChange } from '@/core/store/personalLists';
import { createServerLoad } from '@/core/store/serverLoad';
import type { AdSummary } from '../model/adSummary';
import { bookmarksApi } from './api';

/**
 * Loads the saved ads. A failed request is logged and ends with the list absent
 * and no message, so every card falls back to the unsaved icon.
 */
export const fetchBookmarks = createServerLoad(
  'bookmark/fetchBookmarks',
  bookmarksApi.endpoints.bookmarks,
  {
    absent: 'bookmarks load',
  },
);

export type BookmarkState = FetchState<AdSummary[] | undefined>;

const initialState: BookmarkState = { loading: false, data: [], error: '' };

const bookmarkSlice = createSlice({
  name: 'bookmark',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addFetchCases(builder, fetchBookmarks, undefined);
    resetOnSignInChange(builder, initialState);
  },
});

export const bookmarkReducer = bookmarkSlice.reducer;

/** The key under which ids compare loosely: 12 and "12" are one ad. */
function idKey(id: unknown): string | undefined {
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  return String(id).trim();
}

/** The saved ads' ids, rebuilt only when a load replaces the list. */
export const selectSavedIds = createSelector(
  [(state: RootState) => state.bookmark.data],
  (data): ReadonlySet<string> =>
    new Set((data ?? []).map((ad) => idKey(ad.id)).filter((key) => key !== undefined)),
);

/** Whether the ad is in the saved list; a boolean, so a card redraws only when it flips. */
export function selectIsSaved(state: RootState, id: unknown): boolean {
  const key = idKey(id);
  return key !== undefined && selectSavedIds(state).has(key);
}
