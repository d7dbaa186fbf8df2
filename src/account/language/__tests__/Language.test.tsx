/*
 * Follows a language press through its two independent halves: the texts switch and, with a token,
 * the user is reloaded, while the choice is saved on the device and then put in the store. The
 * tests hold back or fail the save to show the halves apart. Language, storage and mocks outlive a
 * single test, so they are reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { changeLanguage, currentLanguage } from '@/core/i18n';
import { createAppStore } from '@/app/store';
import { setToken } from '@/core/store/session';
import { installFakeServer } from '@/test/fakeServer';
import { renderScreen } from '@/test/render';
import { selectUser } from '@/core/store';
import { Language } from '../Language';

let server: ReturnType<typeof installFakeServer>;
// The language the texts were in when each user load was sent.
let textsAtUserLoad: string[];

beforeEach(async () => {
  // A 'lang' value left by an earlier test would spoil the check that a failed save stores
  // nothing.
  await AsyncStorage.clear();
  textsAtUserLoad = [];
  server = installFakeServer({
    'GET user': () => {
      // Noted while the request is being handled, which shows whether the texts had switched by
      // the time the user was asked for.
      textsAtUserLoad.push(currentLanguage());
      return { status: 200, body: { id: 5, name: 'Sara' } };
    },
  });
});
afterEach(async () => {
  server.uninstall();
  jest.restoreAllMocks();
  // The text language is global, so a test that ends in Persian would hand it to the next. `act`
  // covers updates in components still listening to it.
  await act(() => changeLanguage('en'));
});

/**
 * Reads the state given to screen readers, which React Native derives from the option's
 * `aria-checked`.
 */
const ticked = (code: string) =>
  screen.getByTestId(`language-${code}`).props.accessibilityState.checked;

describe('Language', () => {
  it('without a token switches texts, device and store, and loads no user', async () => {
    const { store } = renderScreen(Language);
    expect([ticked('en'), ticked('fa')]).toEqual([true, false]);

    fireEvent.press(screen.getByTestId('language-fa'));
    // The tick follows the store, which changes after the save, so once it has moved the device
    // and store can be checked without more waiting.
    await waitFor(() => expect(ticked('fa')).toBe(true));

    expect(currentLanguage()).toBe('fa');
    expect(store.getState().lang.lang).toBe('fa');
    expect(await AsyncStorage.getItem('lang')).toBe('fa');
    // Without a token the reload is skipped, so the switch makes no request at all.
    expect(server.requests).toHaveLength(0);
    // The labels are names, not translations; the layout follows the saved language.
    expect(screen.getByText('English')).toBeOnTheScreen();
    expect(screen.getByText('Persian')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('language-fa').props.style).flexDirection).toBe(
      'row-reverse',
    );
  });

  it('with a token reloads the user in the new language once the texts have switched', async () => {
    const store = createAppStore();
    // Only the token is set, with no user record, so the name 'Sara' can come from nowhere but the
    // reload.
    store.dispatch(setToken('tok'));
    renderScreen(Language, { store });

    fireEvent.press(screen.getByTestId('language-fa'));
    await waitFor(() => expect(selectUser(store.getState())?.name).toBe('Sara'));

    const [load] = server.to('user');
    expect(load!.headers).toMatchObject({ 'Accept-Language': 'fa', Authorization: 'Bearer tok' });
    // 'en' here would mean the request left before the texts had switched.
    expect(textsAtUserLoad).toEqual(['fa']);
  });

  it('moves the tick only once the choice is saved, showing the loader meanwhile', async () => {
    // Will hold the resolver of the pending save, so the test decides when the save ends.
    let finishSave = () => {};
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishSave = resolve)));
    const { store } = renderScreen(Language);

    fireEvent.press(screen.getByTestId('language-fa'));
    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
    // The gap between the two halves: the texts are already Persian while the store, and with it
    // the tick, still says English.
    await waitFor(() => expect(currentLanguage()).toBe('fa'));
    expect(store.getState().lang.lang).toBe('en');

    await act(async () => finishSave());
    expect(ticked('fa')).toBe(true);
    expect(store.getState().lang.lang).toBe('fa');
  });

  it('a failed save keeps the old choice in store and on the device, the texts switched', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { store } = renderScreen(Language);

    fireEvent.press(screen.getByTestId('language-fa'));
    // The press puts up the loader at once, so its absence marks the end of the failed save.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

    expect(currentLanguage()).toBe('fa');
    expect(store.getState().lang.lang).toBe('en');
    // Storage was cleared before the test and the rejected write stored nothing, hence null.
    expect(await AsyncStorage.getItem('lang')).toBeNull();
    expect([ticked('en'), ticked('fa')]).toEqual([true, false]);
  });

  // There is no shortcut for the language already in force: pressing English while in English
  // still writes to the device and asks for the user.
  it('choosing the active language repeats the save and the user load', async () => {
    const store = createAppStore();
    store.dispatch(setToken('tok'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    renderScreen(Language, { store });

    fireEvent.press(screen.getByTestId('language-en'));
    await waitFor(() => expect(server.to('user')).toHaveLength(1));
    expect(setItem).toHaveBeenCalledWith('lang', 'en');
    expect(server.to('user')[0]!.headers['Accept-Language']).toBe('en');
  });
});
