import { fromFailureRecord, isApiFailure, showInlineFailure } from '@/core/api';
import { translate } from '@/core/i18n';
import type { AppDispatch, RootState } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { bookmarksApi } from './api';
import { fetchBookmarks } from './bookmarkSlice';

/**
 * Flips an ad's saved state on the server. Only a 200 reloads the saved list;
 * the icon follows that reload, never the press itself.
 */
export function handleBookmark(orderId: number | string) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const { token } = getState().token;
    if (!token) {
      showToastOrAlert(translate('Please log in first.'));
      return;
    }
    const toggled = await dispatch(
      bookmarksApi.endpoints.toggleBookmark.initiate({ orderId, token }, { track: false }),
    );
    if (toggled.error) {
      const failure = fromFailureRecord(toggled.error);
      // Another status in 200-299 completed the call, it just asks for nothing further.
      if (!(isApiFailure(failure) && failure.kind === 'refused')) {
        showInlineFailure(failure, translate);
      }
      return;
    }
    // A reload already under way may have read the list before this toggle: wait for it, then ask again.
    await dispatch(bookmarksApi.util.getRunningQueryThunk('bookmarks', token));
    void dispatch(fetchBookmarks(token));
  };
}
