import { useDispatch, useSelector, useStore } from 'react-redux';

// Types only: the store is assembled in the app folder from every feature's
// slices, and the kernel's hooks are typed against it without importing it.
// eslint-disable-next-line import/no-restricted-paths -- erased at build time, so no runtime dependency
import type { AppDispatch, AppStore, RootState } from '@/app/store';
import { selectUser } from './session';

export type { AppDispatch, AppStore, RootState };

export { selectUser } from './session';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** Signed in means a token and a user record, both at once. */
export const selectIsSignedIn = (state: RootState): boolean =>
  Boolean(state.token.token) && selectUser(state) !== undefined;
