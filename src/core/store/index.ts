import { useDispatch, useSelector, useStore } from 'react-redux';

import { selectUser } from './session';

/**
 * The store as the app assembles it from every feature's slices. The app
 * declares it here (src/app/store.ts), so the kernel's hooks are typed against
 * the whole store while the kernel imports nothing of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declared by the app
export interface StoreRegistry {}

export type AppStore = StoreRegistry extends { store: infer Store } ? Store : never;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export { selectUser } from './session';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** Signed in means a token and a user record, both at once. */
export const selectIsSignedIn = (state: RootState): boolean =>
  Boolean(state.token.token) && selectUser(state) !== undefined;
