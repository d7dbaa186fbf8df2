/*
 * Runs the details screen against a fake server, from two starting points: opened directly on ad
 * 12, and opened by pressing a card that already holds part of the ad. The cases read the server's
 * request log to check what was asked and how often, and the screen, the toasts and the store to
 * check what came of it. Delayed answers put the code's arrival, the card's data and the full
 * record in a known order. The server, the toasts and the language are shared between cases, so
 * they are reset around each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from '@/app/navigation/lazyScreen';
import { createAppStore } from '@/app/store';
import { changeLanguage } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation/types';
import { setToken } from '@/core/store/session';
import { installFakeServer, type FakeAnswer, type FakeRequest } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/render';
import { clearToasts, shownToasts } from '@/test/toasts';
import { useOpenAd } from '../../cards/useOpenAd';
import type { AdSummary } from '@/core/model';
import { selectAdDetail } from '../detailApi';
import { Details } from '../Details';

/** The ad, titled in the language the request asked for. */
function adAnswer(request: FakeRequest) {
  // The title shows which language a request carried, so a test can tell whose answer is on
  // screen.
  const fa = request.headers['Accept-Language'] === 'fa';
  return { status: 200, body: { id: 12, user_id: 42, title: fa ? 'دوچرخه' : 'Bike' } };
}

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  clearToasts();
  server = installFakeServer({
    'POST order/detail': adAnswer,
    'POST ad_click': { status: 200, body: {} },
    'POST check_bookmark': { status: 200, body: { message: 'Bookmarked' } },
    'POST fetchUserReview': { status: 200 },
  });
});
// The language outlives a rendered tree, so a case that switched to Persian would pass it on to
// the next one. The change runs in `act` because it can redraw mounted components.
afterEach(async () => {
  server.uninstall();
  await act(() => changeLanguage('en'));
});

const Stack = createNativeStackNavigator<RootStackParamList>();

const FaqProbe = () => <Text testID="faq-page">FAQ</Text>;

/**
 * Without a token the viewer is signed out. The store is returned so that a test can look up the
 * cached record after the screen has drawn.
 */
function renderDetails(token?: string) {
  const store = createAppStore();
  if (token) store.dispatch(setToken(token));
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Details" component={Details} initialParams={{ orderId: 12 }} />
        <Stack.Screen name="FAQ" component={FaqProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

const paths = () => server.requests.map((request) => request.path);

describe('the details screen', () => {
  it('asks for the ad, counts the view, then checks the saved flag, and caches the record', async () => {
    const store = renderDetails('tok');
    await screen.findByTestId('details-screen');
    // Only the first three requests are compared, since others, such as the one for the reviews,
    // may follow them.
    expect(paths().slice(0, 3)).toEqual(['order/detail', 'ad_click', 'check_bookmark']);
    expect(server.requests.slice(0, 3).map((request) => request.body)).toEqual([
      { orderId: 12 },
      { order_id: 12 },
      { orderId: 12 },
    ]);
    // The cached record is looked up by ad, token and language together, so these values must
    // match the ones the screen asked with.
    const args = { orderId: 12, token: 'tok', lang: 'en' };
    expect(selectAdDetail(store.getState(), args)).toMatchObject({ id: 12, title: 'Bike' });
    // The flag comes from a request sent after the one for the ad, so it may still be unset when
    // the screen first appears.
    await waitFor(() =>
      expect(screen.getByTestId('detail-save').props.accessibilityState).toEqual({
        selected: true,
      }),
    );
  });

  // Each row gives a first answer and the toasts it should cause. The 201 row carries a
  // well-formed ad, yet the screen treats it as not loaded: it offers the retry but stays silent.
  it.each<[string, FakeAnswer, string[]]>([
    ['a 404 shows its message', { status: 404, body: { message: 'Not found' } }, ['Not found']],
    ['no answer', 'no-response', ['Network error!']],
    ['a body of another shape', { status: 200, body: [] }, ['An unexpected error occurred!']],
    ['another success status shows nothing', { status: 201, body: { id: 12 } }, []],
  ])(
    'after %s offers a retry under the loader, which loads the ad',
    async (_what, answer, toasts) => {
      server.route('POST order/detail', answer);
      renderDetails();
      await screen.findByTestId('details-retry');
      expect(shownToasts()).toEqual(toasts);
      // The good answer has to be in place before the press, because the retry sends its request
      // at once.
      server.route('POST order/detail', adAnswer);
      fireEvent.press(screen.getByText('Try again'));
      await screen.findByTestId('details-screen');
      // One request met the failing answer and one came from the retry.
      expect(server.to('order/detail')).toHaveLength(2);
      // The retry loads the ad again; it is not another view.
      expect(server.to('ad_click')).toHaveLength(1);
    },
  );

  it('a language switch asks again, and the earlier language answering late does not replace it', async () => {
    // English is held back 200 ms while Persian answers at once, so the request sent first is
    // answered last.
    server.route('POST order/detail', (request) => ({
      ...adAnswer(request),
      delayMs: request.headers['Accept-Language'] === 'fa' ? 0 : 200,
    }));
    const store = renderDetails();
    await act(() => changeLanguage('fa'));
    await screen.findByText('دوچرخه');
    // Waiting 300 ms outlasts the 200 ms delay. By then the English answer has had its chance to
    // replace the Persian one, so its absence below means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(server.to('order/detail').map((r) => r.headers['Accept-Language'])).toEqual([
      'en',
      'fa',
    ]);
    expect(screen.queryByText('Bike')).toBeNull();
    // A signed-out viewer's record is kept under a null token, not an undefined one.
    const args = { orderId: 12, token: null, lang: 'fa' };
    expect(selectAdDetail(store.getState(), args)).toMatchObject({ title: 'دوچرخه' });
  });

  it.each([
    ['en', 'Meet in a safe place and never pay in advance', 'Safety tips'],
    ['fa', 'در جایی امن قرار بگذارید و هرگز پیش‌پرداخت نکنید', 'نکته‌های ایمنی'],
  ])(
    'in %s puts the safety line above the actions, leading to the FAQ',
    async (lang, line, link) => {
      await act(() => changeLanguage(lang));
      renderDetails();
      const section = await screen.findByTestId('section-description');
      const safety = within(section).getByTestId('safety-line');
      expect(safety).toHaveTextContent(line, { exact: false });
      // Before the chat icon, in the order the section draws them.
      const order = section
        .findAll((node) => ['safety-line', 'detail-chat'].includes(node.props.testID))
        .map((node) => node.props.testID as string);
      // The tree search can meet the same test id on several nested nodes of one element. A Set
      // keeps the first meeting of each id, so what remains is the drawing order.
      expect([...new Set(order)]).toEqual(['safety-line', 'detail-chat']);
      fireEvent.press(within(safety).getByRole('link', { name: link }));
      expect(await screen.findByTestId('faq-page')).toBeOnTheScreen();
    },
  );

  it.each([
    ['en', ['1390', '109 km', 'Red']],
    ['fa', ['۱۳۹۰', '109 km', 'Red']],
  ])(
    'in %s writes a feature value that is a plain number in the interface digits',
    async (lang, shown) => {
      // The three values cover a bare number, a number with a unit and a word. Only 1390 changes
      // in Persian; "109 km" contains letters and stays as it was sent. All three are at most 10
      // characters long, which keeps them on the label line and gives their ids the `inline`
      // ending.
      server.route('POST order/detail', {
        status: 200,
        body: {
          id: 12,
          user_id: 42,
          title: 'Car',
          order_details: [
            {
              title: 'Specifications',
              data: ['1390', '109 km', 'Red'].map((value) => ({
                field_detail: { title: 'Row', has_counter: 1 },
                value,
              })),
            },
          ],
        },
      });
      await act(() => changeLanguage(lang));
      renderDetails();
      await screen.findByTestId('details-screen');
      // The feature rows are looked up only after this chip is pressed. Their ids count sections
      // and rows from zero, so `feature-0-2-inline` is the third row of the first section.
      fireEvent.press(screen.getByTestId('chip-1'));
      expect(
        [0, 1, 2].map((row) => screen.getByTestId(`feature-0-${row}-inline`).props.children),
      ).toEqual(shown);
    },
  );

  describe('opened from a card', () => {
    let pressedCard: AdSummary = { id: 12 };
    // Reads `pressedCard` at the moment of the press, so a test can choose the card by assigning
    // the variable beforehand, without passing props through the navigator.
    function CardProbe() {
      const open = useOpenAd();
      return <Pressable testID="card" onPress={() => open(pressedCard)} />;
    }
    // Puts back a card with nothing but an id, so one test's fuller card does not reach the next.
    beforeEach(() => {
      pressedCard = { id: 12 };
    });

    const navigation = createNavigationContainerRef<RootStackParamList>();

    function renderFromCard() {
      // As at an app's first opening, the screen's code arrives a moment after the press.
      const LazyDetails = lazyScreen(
        () => new Promise<typeof Details>((resolve) => setTimeout(() => resolve(Details), 50)),
      );
      // A new store for each render means that no record from an earlier case can answer the
      // press.
      const store = createAppStore();
      renderWithProviders(
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MainLayout" component={CardProbe} />
            <Stack.Screen name="Details" component={LazyDetails} />
          </Stack.Navigator>
        </NavigationContainer>,
        { store },
      );
      return store;
    }

    it('asks for the ad as the card is pressed, once for that opening, and anew on the next', async () => {
      renderFromCard();
      // The checks right after this press run before any waiting. The screen's code needs 50 ms,
      // so a request already in the log can only have been sent by the press itself.
      fireEvent.press(screen.getByTestId('card'));
      // The request leaves with the press, while the screen's code still loads,
      expect(server.to('order/detail')).toHaveLength(1);
      expect(screen.queryByTestId('details-screen')).toBeNull();
      // and its answer, come before the screen, is the one the screen shows.
      await screen.findByText('Bike');
      expect(server.to('order/detail')).toHaveLength(1);

      // Going back ends this opening. The second press must not settle for the record already
      // held, which is why the total rises from one to two.
      act(() => navigation.goBack());
      fireEvent.press(await screen.findByTestId('card'));
      await screen.findByText('Bike');
      await waitFor(() => expect(server.to('order/detail')).toHaveLength(2));
    });

    // The creation time is worked out from the current clock, two hours back, so the age reads "2
    // hours ago" whenever the test runs.
    const bikeCard: AdSummary = {
      id: 12,
      title: 'Bike on the card',
      price: 1200,
      created_at: new Date(Date.now() - 2 * 3_600_000).toISOString(),
      user_address: { address: 'Valiasr St' },
      galleries: [{ id: 1, type: 'image', file_path: 'ads/bike.jpg' }],
    };
    // Shares the card's fields but changes the title, which shows whether the card or the record
    // is on screen. The category and the user name exist only here, so seeing "Sam" means that the
    // record has arrived.
    const fullBike = {
      ...bikeCard,
      title: 'Bike',
      user_id: 42,
      category: { id: 3, title: 'Bicycles' },
      user: { name: 'Sam' },
    };

    /** Presses a card holding `card`, whose record the server answers with `answer`. */
    function pressFromCard(card: AdSummary, answer: FakeAnswer) {
      // The card and the answer must both be set before the press below, because the request
      // leaves with it.
      pressedCard = card;
      server.route('POST order/detail', answer);
      renderFromCard();
      fireEvent.press(screen.getByTestId('card'));
    }

    it("draws the card's title, price, address, age and picture at once, then the rest in place", async () => {
      // The code arrives after 50 ms and the record after 300, which leaves about 250 ms in which
      // the screen has only the card to draw from.
      pressFromCard(bikeCard, { status: 200, body: fullBike, delayMs: 300 });
      await screen.findByTestId('details-screen');
      expect(screen.getByTestId('detail-title')).toHaveTextContent('Bike on the card');
      // `\D` stands for one currency sign of whatever kind, and the anchors rule out any text
      // around the price.
      expect(screen.getByTestId('detail-price')).toHaveTextContent(/^Price: \D1,200$/);
      expect(screen.getByText('Address: Valiasr St')).toBeTruthy();
      expect(screen.getByTestId('detail-age')).toHaveTextContent('2 hours ago');
      expect(screen.getByTestId('media-viewer-image').props.source).toEqual([
        { uri: expect.stringMatching(/\/ads\/bike\.jpg$/) },
      ]);
      // What only the record holds waits for it.
      expect(screen.queryByTestId('section-description')).toBeNull();
      expect(screen.queryByText('Sam')).toBeNull();

      await screen.findByText('Sam');
      // Exactly one title means that the record took over the card's place, rather than being
      // drawn as a second block beside it.
      expect(screen.getAllByTestId('detail-title')).toHaveLength(1);
      expect(screen.getByTestId('detail-title')).toHaveTextContent('Bike');
      expect(screen.getByText('Bicycles')).toBeTruthy();
      expect(server.to('order/detail')).toHaveLength(1);
    });

    // The explicit `undefined` after the spread wipes out the card's 1200. The price can then only
    // come from the record, 300 ms later.
    it('keeps a card without a price silent on it until the record tells', async () => {
      pressFromCard(
        { ...bikeCard, price: undefined },
        { status: 200, body: fullBike, delayMs: 300 },
      );
      await screen.findByTestId('details-screen');
      expect(screen.getByTestId('detail-price')).not.toHaveTextContent('Adaptive');
      await waitFor(() =>
        expect(screen.getByTestId('detail-price')).toHaveTextContent(/^Price: \D1,200$/),
      );
    });

    it("never draws another ad's card: a screen opened on another ad waits for its record", async () => {
      pressFromCard(bikeCard, { status: 200, body: fullBike, delayMs: 300 });
      await screen.findByTestId('details-screen');
      act(() => navigation.goBack());
      // The card pressed before was for ad 12, so whatever was kept from it must not be used for
      // ad 13.
      act(() => navigation.navigate('Details', { orderId: 13 }));
      // A wait of 100 ms is long enough for the screen to draw and too short for the 300 ms
      // answer, so the check looks at the screen before its record is there.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByText('Bike on the card')).toBeNull();
    });

    it('a failed record under the drawn card offers a retry, and the card stays', async () => {
      // Two requests are expected: one from the press and one from the screen as it opens. Waiting
      // for the second makes sure that the retry button belongs to the screen's own failure.
      pressFromCard(bikeCard, { status: 500, body: { message: 'Down' } });
      // The press's request fails quietly and the opening screen asks again.
      await waitFor(() => expect(server.to('order/detail')).toHaveLength(2));
      await screen.findByTestId('details-retry');
      expect(screen.getByTestId('detail-title')).toHaveTextContent('Bike on the card');
      // Replaced only now, after both requests have failed, so that the retry is the first to get
      // the full record.
      server.route('POST order/detail', { status: 200, body: fullBike });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByText('Sam');
    });

    it('a press whose answer failed lets the screen show the failure and try again', async () => {
      server.route('POST order/detail', 'no-response');
      renderFromCard();
      fireEvent.press(screen.getByTestId('card'));
      // The press's request failed before the screen opened, quietly; the
      // screen asked again as it opened and reported that failure, once.
      await waitFor(() => expect(server.to('order/detail')).toHaveLength(2));
      // Gives the second failure time to be reported, and a doubled toast time to show up, before
      // the list is compared as a whole.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(shownToasts()).toEqual(['Network error!']);
      server.route('POST order/detail', adAnswer);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByText('Bike');
    });
  });
});
