import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { renderRoot, tabsOnAccount } from '@/auth/testing/renderRoot';
import type { RootStackParamList } from '@/core/navigation/types';
import { deviceStorage } from '@/core/storage';
import { createAppStore } from '@/app/store';
import { setToken } from '@/core/store/session';
import type { UserRecord } from '@/core/store/userRecord';
import { seedUser } from '@/test/seedStore';

/** Signed in as `user` with the token "tok", the account tab under the given account screen. */
export async function openSignedIn(screen: keyof RootStackParamList, user: UserRecord) {
  const store = createAppStore();
  await AsyncStorage.clear();
  await deviceStorage.writeSignIn(user.id, 'tok');
  store.dispatch(setToken('tok'));
  seedUser(store, user, { token: 'tok', lang: 'en' });
  const root = renderRoot([tabsOnAccount, { name: screen }], store);
  // The icon font settles after the first draw.
  await act(async () => {});
  return root;
}
