import { fromFailureRecord, isApiFailure, showInlineFailure } from '@/core/api';
import { translate } from '@/core/i18n';
import type { AppDispatch, RootState } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { bookmarksApi } from './api';
import { fetchBookmarks } from './bookmarkSlice';

/**
 * Flips an ad's saved state on the server, and after a 200 reloads the saved
 * list. Resolves with the failure, or with nothing when the call went through:
 * another status in 200-299 completed it too, it just asks for nothing further.
 */
export function sendBookmarkToggle(orderId: number | string, token: string) {
  return async (dispatch: AppDispatch): Promise<unknown> => {
    const toggled = await dispatch(
      bookmarksApi.endpoints.toggleBookmark.initiate({ orderId, token }, { track: false }),
    );
    if (toggled.error) {
      const failure = fromFailureRecord(toggled.error);
      return isApiFailure(failure) && failure.kind === 'refused' ? undefined : failure;
    }
    // A reload already under way may have read the list before this toggle: wait for it, then ask again.
    await dispatch(bookmarksApi.util.getRunningQueryThunk('bookmarks', token));
    void dispatch(fetchBookmarks(token));
    return undefined;
  };
}

/** The cards' toggle: the icon follows the reloaded list, never the press itself. */
export function handleBookmark(orderId: number | string) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const { token } = getState().token;
    if (!token) {
      showToastOrAlert(translate('Please log in first.'));
      return;
    }
    const failure = await dispatch(sendBookmarkToggle(orderId, token));
    if (failure !== undefined) showInlineFailure(failure, translate);
  };
}
