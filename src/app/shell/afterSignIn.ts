import { createListenerMiddleware } from '@reduxjs/toolkit';

import { fetchBookmarks } from '@/browse';
import type { AppDispatch, RootState } from '@/core/store';
import { signedIn } from '@/core/store/session';
import { fetchAddresses } from '@/posting';

/**
 * The loads that follow every sign-in, in one place: the user's saved
 * addresses, and the saved ads (the cache was emptied with the sign-in change,
 * so without them every card would show as unsaved).
 */
export function afterSignIn() {
  const listener = createListenerMiddleware();
  listener.startListening.withTypes<RootState, AppDispatch>()({
    actionCreator: signedIn,
    effect: ({ payload: token }, { dispatch }) => {
      void dispatch(fetchAddresses(token));
      void dispatch(fetchBookmarks(token));
    },
  });
  return listener.middleware;
}
