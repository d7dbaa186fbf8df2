import { reportOutcome, runWrite, type WriteOutcome } from '@/core/api';
import { translate } from '@/core/i18n';
import type { AppDispatch, RootState } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { bookmarksApi } from './api';
import { fetchBookmarks } from './bookmarkSlice';

/**
 * Flips an ad's saved state on the server, and after a 200 reloads the saved
 * list. Another status in 200-299 (a refusal) completed it too: it just asks
 * for nothing further.
 */
export function sendBookmarkToggle(orderId: number | string, token: string) {
  return async (dispatch: AppDispatch): Promise<WriteOutcome<unknown>> => {
    const outcome = await runWrite(
      dispatch(
        bookmarksApi.endpoints.toggleBookmark.initiate({ orderId, token }, { track: false }),
      ),
    );
    if (outcome.kind !== 'success') return outcome;
    // A reload already under way may have read the list before this toggle: wait for it, then ask again.
    await dispatch(bookmarksApi.util.getRunningQueryThunk('bookmarks', token));
    void dispatch(fetchBookmarks(token));
    return outcome;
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
    reportOutcome(await dispatch(sendBookmarkToggle(orderId, token)), 'serverMessageToast');
  };
}
