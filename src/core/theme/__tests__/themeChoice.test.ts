/*
 * Follows the theme choice from a pick in the settings to the device's storage and back into a new
 * store. Each case builds its own store, while AsyncStorage is shared by them all and stands for
 * what survives a restart. Failed reads and writes are covered too: neither may reject the thunk.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '@/app/store';
import { chooseTheme, restoreThemeChoice, schemeFor, selectThemeChoice } from '..';

// Without this, a theme written by one test would be restored in a later one that expects
// "system".
beforeEach(() => AsyncStorage.clear());

describe('schemeFor', () => {
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ] as const)('%s with the phone at %s is %s', (choice, system, expected) => {
    expect(schemeFor(choice, system)).toBe(expected);
  });
});

describe('the theme choice', () => {
  it('starts at "system", applies a choice at once and keeps it on the device', async () => {
    const store = createAppStore();
    expect(selectThemeChoice(store.getState())).toBe('system');
    await store.dispatch(chooseTheme('dark'));
    expect(selectThemeChoice(store.getState())).toBe('dark');
    expect(await AsyncStorage.getItem('theme')).toBe('dark');
  });

  it('is restored from the device by a later start', async () => {
    await createAppStore().dispatch(chooseTheme('light'));
    // Shares nothing with the first store but the device's storage, so "light" can only have come
    // from there.
    const restarted = createAppStore();
    await restarted.dispatch(restoreThemeChoice());
    expect(selectThemeChoice(restarted.getState())).toBe('light');
  });

  it.each([
    ['nothing stored', null],
    ['an unknown value', 'sepia'],
  ])('stays at "system" with %s', async (_case, stored) => {
    // With null the key stays unset, so the read finds nothing.
    if (stored) await AsyncStorage.setItem('theme', stored);
    const store = createAppStore();
    await store.dispatch(restoreThemeChoice());
    expect(selectThemeChoice(store.getState())).toBe('system');
  });

  it('stays at "system" when the device cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const store = createAppStore();
    await expect(store.dispatch(restoreThemeChoice())).resolves.toBeUndefined();
    expect(selectThemeChoice(store.getState())).toBe('system');
  });

  it('still applies a choice the device failed to keep', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const store = createAppStore();
    await store.dispatch(chooseTheme('dark'));
    expect(selectThemeChoice(store.getState())).toBe('dark');
    // Null shows that the write did fail, so "dark" above lives in the store alone.
    expect(await AsyncStorage.getItem('theme')).toBeNull();
  });
});
