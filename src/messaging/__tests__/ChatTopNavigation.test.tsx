/*
 * Renders the messaging tabs against a fake server and checks their order, titles, opening tab and
 * when each tab loads its data. The store, the signed-in user and the language are prepared first,
 * because the tabs start loading as soon as they are drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/app/store';
import { changeLanguage } from '@/core/i18n';
import { setLanguage } from '@/core/store/session';
import { installFakeServer } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/render';
import { signIn } from '@/test/signIn';
import { ChatTopNavigation } from '../ChatTopNavigation';
import { topTabsFromTheLeft } from '@/test/topTabs';

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  server = installFakeServer({
    'GET chat/fetch-all-chats': { status: 200, body: [] },
    'GET fetchAllTickets': { status: 200, body: [] },
  });
});
afterEach(async () => {
  server.uninstall();
  await act(() => changeLanguage('en'));
});

describe('the messaging tabs', () => {
  it.each([
    ['en', ['TicketList', 'Chats'], ['Support', 'Messages']],
    ['fa', ['Chats', 'TicketList'], ['پیام‌ها', 'پشتیبانی']],
  ] as const)('in %s, lay out %j and open on the conversations', async (lang, names, titles) => {
    // The language is set twice: in the translations for the texts, and in the store for code that
    // reads it there.
    await act(() => changeLanguage(lang));
    const store = createAppStore();
    store.dispatch(setLanguage(lang));
    signIn(store, { id: 5 }, lang);
    renderWithProviders(<ChatTopNavigation />, { store, navigation: true });
    await screen.findByTestId('chat-list');
    // Persian mirrors the bar, so the order seen from the left is reversed.
    expect(topTabsFromTheLeft()).toEqual(names);
    names.forEach((name, i) =>
      expect(screen.getByTestId(`top-tab-${name}`)).toHaveTextContent(titles[i]!, { exact: false }),
    );
    // The tickets tab loads lazily: no request before its first press, exactly one after it.
    expect(server.to('fetchAllTickets')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('top-tab-TicketList'));
    expect(
      await screen.findByRole('button', { name: lang === 'en' ? 'New ticket' : 'تیکت جدید' }),
    ).toBeOnTheScreen();
    expect(server.to('fetchAllTickets')).toHaveLength(1);
  });
});
