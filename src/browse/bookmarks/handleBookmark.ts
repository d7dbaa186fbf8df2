import { z } from 'zod';

import { callApi, isApiFailure, showInlineFailure } from '../../core/api';
import { translate } from '../../core/i18n';
import type { AppDispatch, RootState } from '../../core/store';
import { showToastOrAlert } from '../../core/toast';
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
    try {
      await callApi('bookmark', { body: { orderId }, schema: z.unknown(), token });
    } catch (failure) {
      // Another status in 200-299 completed the call, it just asks for nothing further.
      if (isApiFailure(failure) && failure.kind === 'refused') return;
      showInlineFailure(failure, translate);
      return;
    }
    void dispatch(fetchBookmarks(token));
  };
}
