import * as SecureStore from 'expo-secure-store';

import { StorageKey } from './keys';

// On Android the sign-in token lives in the Keystore-backed secure store.
export const secureToken = {
  read: () => SecureStore.getItemAsync(StorageKey.token),
  write: (token: string) => SecureStore.setItemAsync(StorageKey.token, token),
  remove: () => SecureStore.deleteItemAsync(StorageKey.token),
};
