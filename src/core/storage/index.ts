import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeptCacheKey, StorageKey, type KeptSlot } from './keys';
import { secureToken } from './secureToken';

export { KeptCacheKey, StorageKey, type KeptSlot };

export const deviceStorage = {
  readLanguage: () => AsyncStorage.getItem(StorageKey.lang),
  writeLanguage: (code: string) => AsyncStorage.setItem(StorageKey.lang, code),
  readCityId: () => AsyncStorage.getItem(StorageKey.cityId),
  /** The browsing city's id as decimal text. */
  writeCityId: (id: number | string) => AsyncStorage.setItem(StorageKey.cityId, String(id)),
  readToken: () => secureToken.read(),
  /** The stored user id as written at sign-in (JSON text), or nothing. */
  readUserId: () => AsyncStorage.getItem(StorageKey.userId),
  readTheme: () => AsyncStorage.getItem(StorageKey.theme),
  writeTheme: (choice: string) => AsyncStorage.setItem(StorageKey.theme, choice),

  /**
   * Writes "userId" then "token", each awaited, in that order. The id is kept
   * as JSON text: a number as its digits, a text id in double quotes.
   */
  async writeSignIn(userId: number | string, token: string): Promise<void> {
    await AsyncStorage.setItem(StorageKey.userId, JSON.stringify(userId));
    await secureToken.write(token);
  },

  /** Sign-out and account deletion: both values go together. */
  async removeSignIn(): Promise<void> {
    await Promise.all([AsyncStorage.removeItem(StorageKey.userId), secureToken.remove()]);
  },
};

/** The stored form of a server token: its first double quote removed, if any. */
export function normaliseToken(token: string): string {
  return token.replace('"', '');
}

/** The server answers kept on the device for reading offline, one value per slot. */
export const keptCacheStorage = {
  read: (slot: KeptSlot) => AsyncStorage.getItem(KeptCacheKey[slot]),
  write: (slot: KeptSlot, text: string) => AsyncStorage.setItem(KeptCacheKey[slot], text),
  remove: (slot: KeptSlot) => AsyncStorage.removeItem(KeptCacheKey[slot]),
};
