/*
 * Checks the accordion pages, the about page and the notifications against a fake server, from the
 * request headers to the text on screen. The text pages open through openPage() without signing
 * in, while the notifications go through openSignedIn() because their request needs a token. The
 * cases keep apart a failed first load, which leaves nothing to show and offers a retry, and a
 * failed reload, which keeps what is already there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoot, tabsOnAccount } from '@/test/renderRoot';
import { changeLanguage } from '@/core/i18n';
import { appVersion } from '@/core/utils';
import { installFakeServer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { settleScreen } from '@/test/render';
import { openSignedIn } from '@/test/signIn';

let server: ReturnType<typeof installFakeServer>;

/**
 * Mixes good and bad records on purpose: ids as number and as string, a title that is an object
 * and an item that is no record. The third entry must still show with its title left out, and the
 * last must vanish without failing the list.
 */
const faqs = [
  { id: 1, title: 'How do I post?', description: '<p>Press&nbsp;<b>Add</b> &quot;ad&quot;</p>' },
  { id: '2', title: 'Is it free?', description: 'Yes &amp; always' },
  { id: 3, title: { broken: true }, description: 'a title that reads as absent' },
  'not a record',
];

beforeEach(async () => {
  clearToasts();
  await changeLanguage('en');
  // `privacies` is broken while `faqs` is readable in the same answer, which lets the tests show
  // that a page depends on its own list alone.
  server = installFakeServer({
    'POST fetch_home': { status: 200, body: [] },
    'GET resources': {
      status: 200,
      body: { terms: [], privacies: 'not a list', faqs, abouts: [{ id: 1, title: 'Us' }] },
    },
  });
});
afterEach(() => server.uninstall());

/**
 * The empty act gives the first answer time to arrive, so callers can assert on the loaded page at
 * once.
 */
async function openPage(name: 'FAQ' | 'TermsAndConditions' | 'PrivacyPolicy' | 'AboutUs') {
  const root = renderRoot([tabsOnAccount, { name }]);
  await act(async () => {});
  return root;
}

describe('the accordion pages', () => {
  it('opens one entry at a time, and its text shows without markup', async () => {
    await openPage('FAQ');
    expect(screen.getByText('1. How do I post?')).toBeOnTheScreen();
    // The title of entry 3 is unreadable, so the number stands alone.
    expect(screen.getByText('3.')).toBeOnTheScreen();
    // The plain string in the fixture gives no row, hence no fourth number.
    expect(screen.queryByText('4.')).toBeNull();

    fireEvent.press(screen.getByTestId('accordion-1'));
    expect(screen.getByTestId('accordion-text-1')).toHaveTextContent('PressAdd ad', {
      exact: true,
    });
    // The id arrives as the string '2' and the testID is built from it, so number and string ids
    // are found in the same way.
    fireEvent.press(screen.getByTestId('accordion-2'));
    expect(screen.queryByTestId('accordion-text-1')).toBeNull();
    expect(screen.getByTestId('accordion-text-2')).toHaveTextContent('Yes &amp; always');
    // Pressing the open entry again closes it, which leaves none open.
    fireEvent.press(screen.getByTestId('accordion-2'));
    expect(screen.queryByTestId(/^accordion-text-/)).toBeNull();
    await settleScreen();
  });

  // An empty list is a valid answer and brings no toast; a list of the wrong type counts as a
  // failed load.
  it.each([
    ['TermsAndConditions', 'an empty list', 'No records to display!', []],
    [
      'PrivacyPolicy',
      'an unreadable list',
      'An unexpected error occurred!',
      ['An unexpected error occurred!'],
    ],
  ] as const)('%s with %s shows %j, toasting %j', async (page, _list, text, toasts) => {
    await openPage(page);
    expect(screen.getByTestId('blank-screen')).toHaveTextContent(text, { exact: false });
    // The expected toasts double as the flag for the retry button: it appears exactly when the
    // load failed.
    expect(screen.queryByTestId('try-again') !== null).toBe(toasts.length > 0);
    expect(shownToasts()).toEqual(toasts);
  });

  it("reads only the page's own list: another page's broken list does not fail it", async () => {
    await openPage('FAQ');
    expect(shownToasts()).toEqual([]);
    expect(screen.getByText('1. How do I post?')).toBeOnTheScreen();
  });

  it('asks in the interface language with no sign-in headers', async () => {
    await changeLanguage('fa');
    await openPage('FAQ');
    const { headers } = server.to('resources')[0]!;
    expect(headers).toMatchObject({ 'Accept-Language': 'fa' });
    expect(headers).not.toHaveProperty('Authorization');
  });

  it('keeps the language it opened in until a pull, which keeps the entries while it loads', async () => {
    await openPage('FAQ');
    await act(() => changeLanguage('fa'));
    // Still one request: changing the language alone does not reload the page.
    expect(server.to('resources')).toHaveLength(1);

    // Holding the answers back keeps the reload unfinished, so the entries can be checked while it
    // is still loading.
    server.holdAnswers();
    act(() => screen.getByTestId('page-faqs').props.refreshControl.props.onRefresh());
    // Index 1 is the request made by the pull, the first to ask in the new language.
    expect(server.to('resources')[1]!.headers).toMatchObject({ 'Accept-Language': 'fa' });
    // The entry stays; only the number the app writes before it follows the language.
    expect(screen.getByText('۱. How do I post?')).toBeOnTheScreen();
    await act(async () => server.release());
    expect(server.to('resources')).toHaveLength(2);
  });

  it('a failed first load shows its toast and a retry, which loads the page', async () => {
    // Replaced before the page opens, so the very first load fails and there are no entries to
    // fall back on.
    server.route('GET resources', 'no-response');
    await openPage('FAQ');
    expect(shownToasts()).toEqual(['An unexpected error occurred!']);
    expect(screen.getByTestId('load-failure')).toHaveTextContent('Network error!');
    // This answer leaves out the other three lists, which the FAQ page does not need.
    server.route('GET resources', { status: 200, body: { faqs } });
    fireEvent.press(screen.getByTestId('try-again'));
    expect(await screen.findByText('1. How do I post?')).toBeOnTheScreen();
    expect(screen.queryByTestId('try-again')).toBeNull();
    // The failed request counts too: one failure plus one retry.
    expect(server.to('resources')).toHaveLength(2);
  });

  it('a failed reload keeps the entries shown and offers no retry', async () => {
    await openPage('FAQ');
    // The page has already loaded here, so only the reload meets the 500.
    server.route('GET resources', { status: 500 });
    act(() => screen.getByTestId('page-faqs').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(shownToasts()).toEqual(['An unexpected error occurred!']));
    expect(screen.getByText('1. How do I post?')).toBeOnTheScreen();
    expect(screen.queryByTestId('try-again')).toBeNull();
  });
});

describe('the about page', () => {
  it('ends with the version, a space and "V"', async () => {
    await openPage('AboutUs');
    expect(screen.getByText('Us')).toBeOnTheScreen();
    // Reads the version from the same helper as the app, so a new release does not break the test.
    expect(screen.getByTestId('about-version')).toHaveTextContent(`${appVersion()} V`);
  });
});

describe('the notifications', () => {
  const sara = { id: 42, name: 'Sara', email: 'sara@example.com' };

  it('shows each card with its title translated when it is a key, and its day', async () => {
    await changeLanguage('fa');
    // The second record has a number for a title, null for a body and no date, and it must still
    // give a card.
    server.route('GET fetch_user_notifications', {
      status: 200,
      body: [
        { title: 'Settings', body: 'Your ad was approved', created_at: '2024-01-05T10:00:00' },
        { title: 7, body: null },
      ],
    });
    await openSignedIn('Notifications', sara);
    await waitFor(() => expect(screen.getAllByTestId('notification-card')).toHaveLength(2));
    // 'Settings' is a translation key and so appears in Persian; the body below is not one and
    // stays as sent.
    expect(screen.getByText('تنظیمات')).toBeOnTheScreen();
    expect(screen.getByText('Your ad was approved')).toBeOnTheScreen();
    // 5 January 2024 falls on Friday 15 Dey in the Persian calendar.
    expect(screen.getByText('جمعه ۱۵ دی')).toBeOnTheScreen();
    // The numeric title 7 is shown as text.
    expect(screen.getByText('7')).toBeOnTheScreen();
    await settleScreen();
  });

  it('a failed pull shows its toast and keeps the cards', async () => {
    server.route('GET fetch_user_notifications', {
      status: 200,
      body: [{ title: 'Welcome', body: 'Hello', created_at: '2024-01-05T10:00:00' }],
    });
    await openSignedIn('Notifications', sara);
    await screen.findByText('Welcome');
    expect(server.to('fetch_user_notifications')[0]!.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Accept-Language': 'en',
    });

    // Set after the first load, so only the pull is refused. The answer carries its own message,
    // and the toast shows that in place of the general error text.
    server.route('GET fetch_user_notifications', { status: 409, body: { message: 'Busy.' } });
    await act(async () => {
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(shownToasts()).toEqual(['Busy.']));
    // One request for the first load and one for the pull, with no automatic retry after the 409.
    expect(server.to('fetch_user_notifications')).toHaveLength(2);
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    // The spinner must stop after a failure as well, or the list would seem to load for ever.
    expect(screen.getByTestId('notifications-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });

  it('shows the empty state for no notices', async () => {
    server.route('GET fetch_user_notifications', { status: 200, body: [] });
    await openSignedIn('Notifications', sara);
    expect(await screen.findByText('No records to display!')).toBeOnTheScreen();
  });
});
