/*
 * Renders the tabs of the user's own area with a real store and a fake server, and checks their
 * order, titles, opening tab, lazy loading and the back button. `renderTabs` sets the language,
 * signs in and waits for the own ads; the tests then read the tabs on screen and count the
 * requests the server received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { changeLanguage } from '@/core/i18n';
import { createAppStore } from '@/app/store';
import { setLanguage } from '@/core/store/session';
import { installFakeServer } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/render';
import { signIn } from '@/test/signIn';
import { AdsTopNavigation } from '../AdsTopNavigation';
import { topTabsFromTheLeft } from '@/test/topTabs';

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  // Empty lists are enough, since the tests look at the tabs and the requests, not at rows.
  server = installFakeServer({
    'GET orders': { status: 200, body: [] },
    'GET bookmarks': { status: 200, body: [] },
    'GET my_notes': { status: 200, body: [] },
  });
});
afterEach(async () => {
  server.uninstall();
  // The language outlives a test, so it is put back to English; otherwise the Persian case would
  // leak into the next one.
  await act(() => changeLanguage('en'));
});

async function renderTabs(lang: 'en' | 'fa') {
  // The language is set for the translations and in the store, so that texts and layout direction
  // agree.
  await act(() => changeLanguage(lang));
  const store = createAppStore();
  store.dispatch(setLanguage(lang));
  signIn(store, { id: 42 }, lang);
  renderWithProviders(<AdsTopNavigation />, { store, navigation: true });
  await screen.findByTestId('my-ads');
}

const selected = (name: string) =>
  screen.getByTestId(`top-tab-${name}`).props.accessibilityState?.selected;

describe('the own area tabs', () => {
  // Names are listed as seen from the left, so Persian has them reversed. Titles are matched as
  // parts, so `Notes` also fits `My Notes`.
  it.each([
    ['en', ['MyNotes', 'Bookmarks', 'MyAds'], ['Notes', 'Bookmarks', 'My Ads']],
    ['fa', ['MyAds', 'Bookmarks', 'MyNotes'], ['آگهی‌های من', 'نشان‌ها', 'یادداشت‌ها']],
  ] as const)('in %s, lays out %j and opens on the own ads', async (lang, names, titles) => {
    await renderTabs(lang);
    expect(topTabsFromTheLeft()).toEqual(names);
    names.forEach((name, i) =>
      expect(screen.getByTestId(`top-tab-${name}`)).toHaveTextContent(titles[i]!, { exact: false }),
    );
    expect(selected('MyAds')).toBe(true);
    // A tab loads when first shown.
    expect(server.to('my_notes')).toHaveLength(0);
  });

  it('loads a tab when first shown, and goes back to the own ads from another tab', async () => {
    await renderTabs('en');
    fireEvent.press(screen.getByTestId('top-tab-MyNotes'));
    expect(await screen.findByTestId('my-notes')).toBeOnTheScreen();
    // One request, after the press, shows that the tab loaded on its first showing.
    expect(server.to('my_notes')).toHaveLength(1);
    expect(selected('MyNotes')).toBe(true);
    act(() => {
      // Stands in for Android's back button, which should return to the initial tab.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(selected('MyAds')).toBe(true);
  });
});
