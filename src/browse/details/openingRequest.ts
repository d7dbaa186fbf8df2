import { currentLanguage } from '@/core/i18n';
import type { AppDispatch, RootState } from '@/core/store';
import { detailApi } from './detailApi';
import { opening } from './openingState';

// A screen that never opened (the navigation was refused) gives its request up.
const HOLD_MS = 10_000;

/**
 * Asks for an ad's details as its card is pressed, in the language and
 * sign-in in force, so that the request runs while the screen's code loads
 * and mounts; the screen then shows that answer instead of asking again.
 */
export function startAdDetail(orderId: number | string) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    const args = { orderId, token: getState().token.token ?? null, lang: currentLanguage() };
    opening.hold(args, dispatch(detailApi.endpoints.adDetail.initiate(args)), HOLD_MS);
  };
}
