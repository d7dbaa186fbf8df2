import { currentLanguage } from '@/core/i18n';
import type { AppDispatch, RootState } from '@/core/store';
import { detailApi, type AdArgs } from './detailApi';
import { currentOpening, holdOpening, type Opening } from './openingState';

// A screen that never opened (the navigation was refused) gives its request up.
const HOLD_MS = 10_000;

const sameArgs = (a: AdArgs, b: AdArgs) =>
  String(a.orderId) === String(b.orderId) && a.token === b.token && a.lang === b.lang;

/**
 * Asks for an ad's details as its card is pressed, in the language and
 * sign-in in force, so that the request runs while the screen's code loads
 * and mounts; the screen then shows that answer instead of asking again.
 */
export function startAdDetail(orderId: number | string) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    currentOpening()?.release();
    const args = { orderId, token: getState().token.token ?? null, lang: currentLanguage() };
    const request = dispatch(detailApi.endpoints.adDetail.initiate(args));
    const timer = setTimeout(release, HOLD_MS);
    const held: Opening = { args, requestId: request.requestId, taken: false, release };
    function release() {
      clearTimeout(timer);
      request.unsubscribe();
      if (currentOpening() === held) holdOpening(undefined);
    }
    holdOpening(held);
  };
}

/**
 * Whether a screen opening on `args` finds the request its card press
 * started. Only one opening takes it; every other one asks anew.
 */
export function takeOpeningRequest(args: AdArgs): boolean {
  const opening = currentOpening();
  if (!opening || opening.taken || !sameArgs(opening.args, args)) return false;
  opening.taken = true;
  return true;
}

/** Lets the cache drop the press's request once the screen holds its own subscription. */
export function releaseOpeningRequest(): void {
  const opening = currentOpening();
  if (opening?.taken) opening.release();
}
