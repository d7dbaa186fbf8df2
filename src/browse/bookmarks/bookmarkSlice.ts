import { createSelector, createSlice } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store';
import { addHeldLoadCases, type HeldLoadState } from '@/core/store/fetchState';
import { resetOnSignInChange } from '@/core/store/personalLists';
import { createServerLoad, heldAnswerOf, unreachable } from '@/core/store/serverLoad';
import type { AdSummary } from '@/core/model';
import { bookmarksApi } from './api';

/**
 * Loads the saved ads, which the cache holds. A failed request is logged and
 * ends with the list absent and no message, so every card falls back to the
 * unsaved icon; one that got no answer keeps the list it had (read offline).
 */
export const fetchBookmarks = createServerLoad(
  'bookmark/fetchBookmarks',
  bookmarksApi.endpoints.bookmarks,
  { onFailure: { absent: 'bookmarks load' }, held: true, keepsOnFailure: unreachable },
);

export type BookmarkState = HeldLoadState<string>;

const initialState: BookmarkState = { loading: false, error: '', answerOf: undefined };

const bookmarkSlice = createSlice({
  name: 'bookmark',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addHeldLoadCases(builder, fetchBookmarks, initialState);
    resetOnSignInChange(builder, initialState);
  },
});

export const bookmarkReducer = bookmarkSlice.reducer;

const bookmarksAnswer = heldAnswerOf(bookmarksApi.endpoints.bookmarks);

/** The saved ads, in the server's order; absent before a load, or after one that failed. */
export const selectBookmarks = (state: RootState): AdSummary[] | undefined =>
  bookmarksAnswer(state, state.bookmark.answerOf);

/** The key under which ids compare loosely: 12 and "12" are one ad. */
function idKey(id: unknown): string | undefined {
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  return String(id).trim();
}

/** The saved ads' ids, rebuilt only when a load replaces the list. */
export const selectSavedIds = createSelector(
  [selectBookmarks],
  (data): ReadonlySet<string> =>
    new Set((data ?? []).map((ad) => idKey(ad.id)).filter((key) => key !== undefined)),
);

/** Whether the ad is in the saved list; a boolean, so a card redraws only when it flips. */
export function selectIsSaved(state: RootState, id: unknown): boolean {
  const key = idKey(id);
  return key !== undefined && selectSavedIds(state).has(key);
}
