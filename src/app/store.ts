import { configureStore } from '@reduxjs/toolkit';

import { bookmarkReducer } from '@/browse/bookmarks/bookmarkSlice';
import { filterReducer } from '@/browse/filter/filterSlice';
import { badgeReducer, chatReducer } from '@/messaging/chatSlices';
import { orderReducer } from '@/myads/orderSlice';
import { addressReducer } from '@/posting/address/addressSlice';
import { filesReducer, stepReducer } from '@/posting/state';
import { serverApi, setTokenSource } from '@/core/api';
import { NamedLoads } from '@/core/store/serverLoad';
import { connectionReducer } from '@/core/store/connection';
import { contactReducer, languageReducer, tokenReducer, userReducer } from '@/core/store/session';

// The store of the whole app: its slices of client state in the documented
// order, the device's connection, then the cache, the one holder of server data
// (an ad's details among it, read by the ad's id; a slice whose load it holds
// keeps only which answer counts).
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
  chat: chatReducer,
  badge: badgeReducer,
  connection: connectionReducer,
  [serverApi.reducerPath]: serverApi.reducer,
};

export function createAppStore() {
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: { loads: new NamedLoads() } } }).concat(
        serverApi.middleware,
      ),
    // Every change of the cache reaches the screens as it is made, not on a
    // batching timer (one that may fire after the screens are gone, or never
    // under a test's fake clock).
    enhancers: (getDefault) => getDefault({ autoBatch: false }),
  });
  setTokenSource(() => store.getState().token.token);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
