import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKey } from './keys';

// Browsers have no secure store; the web build keeps the token in page storage.
export const secureToken = {
  read: () => AsyncStorage.getItem(StorageKey.token),
  write: (token: string) => AsyncStorage.setItem(StorageKey.token, token),
  remove: () => AsyncStorage.removeItem(StorageKey.token),
};
