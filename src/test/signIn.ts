import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { createAppStore } from '@/app/store';
import type { RootStackParamList } from '@/core/navigation/types';
import { deviceStorage } from '@/core/storage';
import type { AppStore } from '@/core/store';
import { setToken } from '@/core/store/session';
import type { UserRecord } from '@/core/store/userRecord';
import { renderRoot, tabsOnAccount } from './renderRoot';
import { seedUser } from './seedStore';

/** The token every signed-in test store holds. */
export const TEST_TOKEN = 'tok';

/** Signs `store` in as `user` with the test token, as a finished sign-in leaves it. */
export function signIn(store: AppStore, user: UserRecord, lang = 'en'): AppStore {
  store.dispatch(setToken(TEST_TOKEN));
  seedUser(store, user, { token: TEST_TOKEN, lang });
  return store;
}

/** A fresh store signed in as `user` (one with a city, unless told otherwise). */
export function signedInStore(user: UserRecord = { id: 42, city_id: 3 }): AppStore {
  return signIn(createAppStore(), user);
}

/**
 * Signed in as `user` on the device and in the store, the app's root stack
 * drawn with the account tab under the given screen.
 */
export async function openSignedIn(screen: keyof RootStackParamList, user: UserRecord) {
  await AsyncStorage.clear();
  await deviceStorage.writeSignIn(user.id, TEST_TOKEN);
  const root = renderRoot([tabsOnAccount, { name: screen }], signedInStore(user));
  // The icon font settles after the first draw.
  await act(async () => {});
  return root;
}
