import { configureStore } from '@reduxjs/toolkit';

import { bookmarkReducer, filterReducer, filesReducer } from '@/browse';
import { badgeReducer, chatReducer } from '@/messaging';
import { orderReducer } from '@/myads';
import { addressReducer, stepReducer } from '@/posting';
import { serverApi, setTokenSource } from '@/core/api';
import { NamedLoads } from '@/core/store/serverLoad';
import { connectionReducer } from '@/core/store/connection';
import { createAppKeeper, type KeptOptions } from './keptCache';
import { contactReducer, languageReducer, tokenReducer, userReducer } from '@/core/store/session';
import { themeReducer } from '@/core/theme';
import { afterSignIn } from './shell/afterSignIn';

// The store of the whole app: its slices of client state in the documented
// order, the device's connection and the chosen appearance, then the cache, the one holder of server data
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
  theme: themeReducer,
  [serverApi.reducerPath]: serverApi.reducer,
};

const SLOW_CHECK_MS = 1000;

/** The store; `kept` says where it keeps answers for reading offline (the device by default). */
export function createAppStore({ kept }: { kept?: KeptOptions } = {}) {
  const keeper = createAppKeeper(kept);
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: { loads: new NamedLoads(), keeper } },
        // The development-only checks of each change still run; their timing
        // note speaks of the machine (a busy test runner), not of the state.
        immutableCheck: { warnAfter: SLOW_CHECK_MS },
        serializableCheck: { warnAfter: SLOW_CHECK_MS },
      })
        .prepend(afterSignIn())
        .concat(serverApi.middleware, keeper.middleware),
    // Every change of the cache reaches the screens as it is made, not on a
    // batching timer (one that may fire after the screens are gone, or never
    // under a test's fake clock).
    enhancers: (getDefault) => getDefault({ autoBatch: false }),
  });
  setTokenSource(() => store.getState().token.token);
  return store;
}

declare module '@/core/store' {
  // The kernel's hooks and types read the store from here.
  interface StoreRegistry {
    store: ReturnType<typeof createAppStore>;
  }
}
