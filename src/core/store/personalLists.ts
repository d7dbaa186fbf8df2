import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { emptyUser, setToken } from './session';

/**
 * Lists that belong to the signed-in user go back to their start value when
 * someone signs in or out, so the next user never sees the previous one's
 * list while the first load runs.
 */
export function resetOnSignInChange<S>(builder: ActionReducerMapBuilder<S>, initial: S): void {
  builder.addCase(setToken, () => initial).addCase(emptyUser, () => initial);
}
