import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { adDetailReducer } from '../../browse/details/adDetailSlice';
import { bookmarkReducer } from '../../browse/bookmarks/bookmarkSlice';
import { filterReducer } from '../../browse/filter/filterSlice';
import { badgeReducer, chatReducer } from '../../messaging/chatSlices';
import { orderReducer } from '../../myads/orderSlice';
import { addressReducer } from '../../posting/address/addressSlice';
import { filesReducer, stepReducer } from '../../posting/state';
import { serverApi, setTokenSource } from '../api';
import { contactReducer, languageReducer, tokenReducer, userReducer } from './session';

// The thirteen slices, keyed in the documented order, then the cache of server data.
const reducer = {
  lang: languageReducer,
  contact: contactReducer,
  token: tokenReducer,
  user: userReducer,
  address: addressReducer,
  step: stepReducer,
  bookmark: bookmarkReducer,
  order: orderReducer,
  files: filesReducer,
  filter: filterReducer,
  adDetail: adDetailReducer,
  chat: chatReducer,
  badge: badgeReducer,
  [serverApi.reducerPath]: serverApi.reducer,
};

export function createAppStore() {
  const store = configureStore({
    reducer,
    middleware: (getDefault) => getDefault().concat(serverApi.middleware),
    // The cache's batched updates reach the screens at the end of the current
    // task rather than on a frame timer, which could fire after they are gone.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
  setTokenSource(() => store.getState().token.token);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** Signed in means a token and a user record, both at once. */
export const selectIsSignedIn = (state: RootState): boolean =>
  Boolean(state.token.token) && state.user.data !== undefined && state.user.data !== null;
