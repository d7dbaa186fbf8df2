/*
 * Pins how a sign-in is kept on the device: the token's quote stripping is checked as a pure
 * function, while the sign-in tests write through deviceStorage and read the underlying stores
 * directly, so key names and text formats are fixed too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { deviceStorage, normaliseToken } from '..';

describe('the stored token', () => {
  // A string pattern in replace matches once, so "12|abc" in quotes loses its opening quote and
  // keeps the closing one.
  it.each([
    ['12|abc', '12|abc'],
    ['"12|abc"', '12|abc"'],
    ['a"b"c', 'ab"c'],
  ])('%s is stored as %s (only the first double quote goes)', (token, stored) => {
    expect(normaliseToken(token)).toBe(stored);
  });
});

describe('signing in and out on the device', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    [42, '42'],
    ['42', '"42"'],
  ])(
    'keeps the user id %j as the JSON text %s, and the token in secure storage',
    async (id, text) => {
      await deviceStorage.writeSignIn(id, 'tok');
      expect(await AsyncStorage.getItem('userId')).toBe(text);
      expect(await SecureStore.getItemAsync('token')).toBe('tok');
      // Holds for the native secureToken; the web variant keeps the token in AsyncStorage under
      // this same key.
      expect(await AsyncStorage.getItem('token')).toBeNull();
    },
  );

  it('writes the id before the token', async () => {
    const order: string[] = [];
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key) => void order.push(key));
    jest
      .mocked(SecureStore.setItemAsync)
      .mockImplementationOnce(async (key) => void order.push(key));
    await deviceStorage.writeSignIn(1, 'tok');
    expect(order).toEqual(['userId', 'token']);
  });

  it('removes both on sign-out and keeps the language and city', async () => {
    await AsyncStorage.multiSet([
      ['lang', 'fa'],
      ['city_id', '3'],
    ]);
    await deviceStorage.writeSignIn(7, 'tok');
    await deviceStorage.removeSignIn();
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await AsyncStorage.getItem('lang')).toBe('fa');
    expect(await deviceStorage.readCityId()).toBe('3');
  });
});
