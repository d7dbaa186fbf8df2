/*
 * Mounts the feed, list and owner layouts of `AdCard` in a navigation stack with a store, and
 * checks what appears on screen and what a press does. Ads come from `ad`, stores from `signedIn`
 * or `createAppStore`, and `renderCard` brings the two together. The first block runs the shared
 * rules against all three layouts; the later ones cover the feed row, the owner's controls, and
 * price and age. Language is shared between tests and is reset after each one, and the price block
 * also fixes the clock.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { changeLanguage } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation/types';
import { createAppStore } from '@/app/store';
import type { AppStore } from '@/core/store';
import { setToken } from '@/core/store/session';
import { lightPalette, type ColorName } from '@/core/theme';
import { renderWithProviders } from '@/test/render';
import { NavigationContainer } from '@react-navigation/native';
import { setCategory } from '@/posting/state';
import { seedBookmarks } from '@/test/seedStore';
import { signIn } from '@/test/signIn';
import { fetchBookmarks } from '../../bookmarks/bookmarkSlice';
import { adSummarySchema, type AdSummary } from '@/core/model';
import { AdCard } from '..';

/**
 * The number ends up in the file name, so a test can tell from an image's source which photo was
 * drawn.
 */
const photo = (n: number) => ({ id: n, type: 'image', file_path: `media/p${n}.png` });
/**
 * Ids start above 100 so that `photo(1)` and `video(1)` can share a gallery without sharing an id.
 */
const video = (n: number) => ({ id: 100 + n, type: 'video', file_path: `media/v${n}.mp4` });

/**
 * Overrides are loosely typed on purpose of the tables below, which pass flags as text, a null
 * price or an unreadable date through the schema. The spread is shallow: a given `user` or
 * `galleries` replaces the default entirely.
 */
function ad(fields: Record<string, unknown> = {}): AdSummary {
  return adSummarySchema.parse({
    id: 7,
    title: 'Road bike',
    des: 'Light frame, new tyres',
    category: { id: 8, title: 'Bikes', duration: 30 },
    user_id: 42,
    user: { blue_tick: 0 },
    user_address: { address: 'Valiasr St.' },
    galleries: [photo(1)],
    is_trend: 0,
    can_trend_again: 1,
    ...fields,
  });
}

/**
 * The default store is created anew on each call, so sign-in state does not leak from one test to
 * the next.
 */
function signedIn(userId: number | string, store: AppStore = createAppStore()) {
  signIn(store, { id: userId });
  return store;
}

function saved(store: AppStore, ads: Record<string, unknown>[]) {
  seedBookmarks(
    store,
    ads.map((fields) => ad(fields)),
  );
}

type CardProps = { item: AdSummary };
const FeedCard = (props: CardProps) => <AdCard layout="feed" {...props} />;
const ListCard = (props: CardProps) => <AdCard layout="list" {...props} />;
/**
 * The mocks are created on each render and cannot be inspected from outside; tests that check the
 * handlers use `renderOwn` instead. `showTrend` follows the spread, which fixes this card in owner
 * mode.
 */
const ownerModeCard = (props: CardProps) => (
  <AdCard layout="owner" {...props} showTrend handleTrend={jest.fn()} handleDelete={jest.fn()} />
);
/**
 * The trend badge test compares `Card` with `ownerModeCard` by identity, so the table has to hold
 * that function itself and not a wrapper.
 */
const cards: [string, ComponentType<CardProps>][] = [
  ['the feed card', FeedCard],
  ['the list card', ListCard],
  ['the owner card', ownerModeCard],
];

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Printing the route parameter proves two things at once: that navigation took place and which ad
 * it was for.
 */
function DetailsProbe({ route }: { route: { params: { orderId: number | string } } }) {
  return <Text testID="details">{`details ${route.params.orderId}`}</Text>;
}

/** The card on the first screen of a stack that also knows `Details`; it finds the navigator itself. */
function renderCard(Card: ComponentType<CardProps>, item: AdSummary, store?: AppStore) {
  // A screen component gets navigation props, not an ad, so this closure supplies `item`. It is
  // created once per `renderCard` call, which keeps its identity stable while the tree re-renders.
  function Host() {
    return <Card item={item} />;
  }
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainLayout" component={Host} />
        <Stack.Screen name="Details" component={DetailsProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

afterEach(async () => {
  // Without the reset, a test that switched to Persian would break later lookups by English label
  // such as "Bookmark". The change is awaited inside `act` so that mounted components settle
  // first.
  await act(() => changeLanguage('en'));
});

describe.each(cards)('%s', (_name, Card) => {
  // Stores are given as functions so that each is built when its test runs, not while the table is
  // being collected.
  it.each<[string, () => AppStore, Record<string, unknown>, boolean]>([
    ['a signed-out viewer', () => createAppStore(), {}, false],
    [
      'a token without a user record',
      () => {
        // There is no user id here to compare with the ad's owner, and the button is expected to
        // stay hidden.
        const store = createAppStore();
        store.dispatch(setToken('tok'));
        return store;
      },
      {},
      false,
    ],
    ['the owner, ids as number and text', () => signedIn(42), { user_id: '42' }, false],
    ['another signed-in user', () => signedIn(5), { user_id: 42 }, true],
  ])('shows the bookmark button to %s: %s', (_who, makeStore, fields, shown) => {
    renderCard(Card, ad(fields), makeStore());
    // `queryByTestId` returns null where `getByTestId` would throw, so one assertion covers both
    // outcomes.
    expect(screen.queryByTestId('bookmark-7') !== null).toBe(shown);
  });

  it('marks an ad saved under its id as text, and follows the list when it changes', () => {
    const store = signedIn(5);
    // The saved list holds the text "7" while the card shows the number 7, so the mark appears
    // only if the ids are compared across types.
    saved(store, [{ id: '7' }]);
    renderCard(Card, ad({ id: 7 }), store);
    expect(screen.getByTestId('bookmark-7')).toHaveProp('accessibilityState', { selected: true });
    // The fulfilled action is dispatched by hand, so the thunk itself does not run. `act` flushes
    // the resulting render before the next expectation reads the button.
    act(() => {
      store.dispatch(fetchBookmarks.fulfilled(undefined, 'reload', 'tok', { answer: 'absent' }));
    });
    expect(screen.getByTestId('bookmark-7')).toHaveProp('accessibilityState', { selected: false });
    expect(screen.getByLabelText('Bookmark')).toBeOnTheScreen();
  });

  it('shows the first four pictures, the fourth blurred under "more", and never a video', () => {
    // Dropping the two videos leaves photos 1 to 5, and the limit of four then cuts photo 5.
    // Filtering after the cut would leave just photos 1 and 2.
    const galleries = [video(1), photo(1), photo(2), video(2), photo(3), photo(4), photo(5)];
    renderCard(Card, ad({ galleries }));
    const shown = [0, 1, 2, 3].map((i) => screen.getByTestId(`thumbnail-7-${i}`));
    // The rendered image holds its source as a list, hence the one-element arrays.
    expect(shown.map((image) => image.props.source)).toEqual(
      [1, 2, 3, 4].map((n) => [{ uri: `http://localhost:4000/ads/media/p${n}.png` }]),
    );
    expect(shown.map((image) => image.props.blurRadius)).toEqual([
      undefined,
      undefined,
      undefined,
      10,
    ]);
    expect(screen.queryByTestId('thumbnail-7-4')).toBeNull();
    expect(screen.getByTestId('thumbnail-7-3-more')).toBeOnTheScreen();
  });

  it('shows three pictures sharp when there are three', () => {
    // The last index is 2 here, short of the blurred index 3, so being last in the gallery is not
    // enough to bring up "more".
    renderCard(Card, ad({ galleries: [photo(1), photo(2), photo(3)] }));
    expect(screen.queryByTestId('thumbnail-7-3')).toBeNull();
    expect(screen.queryByTestId('thumbnail-7-2-more')).toBeNull();
  });

  it('opens the details and leaves the form being filled in alone', () => {
    const store = signedIn(5);
    // The category stands for a half-filled posting form; it is set before the press so that the
    // final check can show it survived.
    store.dispatch(setCategory({ id: 3, title: 'Phones' }));
    renderCard(Card, ad({ id: '31' }), store);
    fireEvent.press(screen.getByTestId('ad-card-31'));
    expect(screen.getByTestId('details')).toHaveTextContent('details 31');
    // An edit names its ad and category in its own route, so a press records nothing.
    expect(store.getState().step).toMatchObject({ id: '', category: { id: 3, title: 'Phones' } });
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['promoted, not promotable again (number 0)', { is_trend: 1, can_trend_again: 0 }, true],
    [
      'promoted, not promotable again (text "0", "1")',
      { is_trend: '1', can_trend_again: '0' },
      true,
    ],
    ['promoted, promotable again', { is_trend: 1, can_trend_again: '1' }, false],
    ['not promoted', { is_trend: 0, can_trend_again: 0 }, false],
  ])('trend badge of an ad %s: %s', (_what, fields, badge) => {
    // A viewer other than the owner: the common rule holds on every card.
    renderCard(Card === ownerModeCard ? OwnerCardSeenByAnother : Card, ad(fields), signedIn(5));
    // The badge needs both `is_trend` 1 and `can_trend_again` 0; each of the two negative rows
    // breaks one of these conditions.
    expect(screen.queryByTestId('trend-7') !== null).toBe(badge);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('verified badge for blue_tick %j: %s', (tick, shown) => {
    renderCard(Card, ad({ user: { blue_tick: tick } }));
    expect(screen.queryByTestId('verified-7') !== null).toBe(shown);
  });

  it.each([
    ['en', 'row'],
    ['fa', 'row-reverse'],
  ])('lays the title row out in %s as %s', async (lang, direction) => {
    // The language is switched before rendering, so the row is laid out in it from the start.
    await act(() => changeLanguage(lang));
    renderCard(Card, ad());
    const row = screen.getByTestId('title-row-7');
    // A style prop may be a nested array, so it is flattened before one property is read.
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(direction);
  });
});

/**
 * With owner mode off, the owner layout falls back to the common badge rule. With it on, a viewer
 * who is not the owner would see no badge, and the shared table would not hold.
 */
function OwnerCardSeenByAnother(props: CardProps) {
  return (
    <AdCard
      layout="owner"
      {...props}
      showTrend={false}
      handleTrend={jest.fn()}
      handleDelete={jest.fn()}
    />
  );
}

// The feed row checks the raw gallery length before filtering. Two videos give length 2, so the
// row stays although no picture is left to draw.
describe('the thumbnail row of a feed card', () => {
  it.each<[string, unknown[], 'absent' | 'empty']>([
    ['no media at all', [], 'absent'],
    ['videos only', [video(1), video(2)], 'empty'],
  ])('with %s is %s', (_what, galleries, expected) => {
    renderCard(FeedCard, ad({ galleries }));
    const row = screen.queryByTestId('thumbnails-7');
    if (expected === 'absent') expect(row).toBeNull();
    else {
      expect(row).toBeOnTheScreen();
      // Finding the row is not enough: the missing first thumbnail shows that it is empty.
      expect(screen.queryByTestId('thumbnail-7-0')).toBeNull();
    }
  });
});

describe('the owner card on an own ad', () => {
  // Renders the card in owner mode for its owner and returns the mocks the buttons should call.
  // The ad carries the number 42 and the user the text "42", so these tests also depend on ids
  // matching across types.
  function renderOwn(fields: Record<string, unknown>) {
    const handleTrend = jest.fn();
    const handleDelete = jest.fn();
    function Own(props: CardProps) {
      return (
        <AdCard
          layout="owner"
          {...props}
          showTrend
          handleTrend={handleTrend}
          handleDelete={handleDelete}
        />
      );
    }
    renderCard(Own, ad({ user_id: 42, ...fields }), signedIn('42'));
    return { handleTrend, handleDelete };
  }
  // A function, because the pill can be looked up only after the card has been rendered.
  const pill = () => screen.getByTestId('status-7');

  // The pill's text by `is_accepted` and `is_edited`; its colour by `is_accepted` alone.
  const LABELS: Record<number, [string, string]> = {
    0: ['Under Review', 'Under Review'],
    1: ['Approved', 'Edited'],
    2: ['Rejected', 'Rejected'],
    3: ['Rejected', 'Rejected'],
  };
  // Status 3 shares the tone and label of 2, but not the reason block, which appears for 2 alone.
  const TONES: Record<number, ColorName> = {
    0: 'warning',
    1: 'success',
    2: 'danger',
    3: 'danger',
  };
  // Flags come as numbers or as text; both forms are in the table.
  const rules = [0, 1, 2, 3].flatMap((accepted) =>
    [0, 1].flatMap((edited) =>
      ['0', 1].flatMap((canTrend) =>
        [0, '1'].flatMap((trend) =>
          ['', 'Blurry photos'].map((reason) => ({
            accepted,
            edited,
            canTrend,
            trend,
            reason,
          })),
        ),
      ),
    ),
  );

  // Four statuses times four two-way choices make 64 cases. For example, status 1, edited 1,
  // `can_trend_again` "0" and `is_trend` 0 must show "Edited" on the success colour with the badge
  // and no trend button.
  it.each(rules)(
    'is_accepted $accepted, is_edited $edited, can_trend_again $canTrend, is_trend $trend, reason "$reason"',
    ({ accepted, edited, canTrend, trend, reason }) => {
      renderOwn({
        is_accepted: accepted,
        is_edited: edited,
        can_trend_again: canTrend,
        is_trend: trend,
        cancel_reason: reason,
      });
      const approved = accepted === 1;
      expect(pill()).toHaveTextContent(LABELS[accepted]![edited]!);
      expect(StyleSheet.flatten(pill().props.style).backgroundColor).toBe(
        lightPalette[TONES[accepted]!].color,
      );
      // Promotable now: the button; approved but not promotable now: the badge, whatever is_trend.
      expect(screen.queryByTestId('trend-button-7') !== null).toBe(approved && canTrend === 1);
      // `is_trend` is left out of the expectation although the table varies it, which pins down
      // that owner mode ignores it.
      expect(screen.queryByTestId('trend-7') !== null).toBe(approved && canTrend === '0');
      expect(screen.queryByText('Cancel reason') !== null).toBe(accepted === 2 && reason !== '');
      expect(screen.getByLabelText('Remove ad')).toBeOnTheScreen();
      // The owner's controls take the bookmark button's place, so the two must not appear
      // together.
      expect(screen.queryByTestId('bookmark-7')).toBeNull();
    },
  );

  it('shows the reason of a rejection, and the buttons call their actions', () => {
    const { handleTrend, handleDelete } = renderOwn({
      is_accepted: 2,
      cancel_reason: 'Blurry photos',
    });
    expect(screen.getByText('Cancel reason')).toBeOnTheScreen();
    expect(screen.getByText('Blurry photos')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Remove ad'));
    expect(handleDelete).toHaveBeenCalledTimes(1);
    // Checking the other mock as well catches handlers that have been swapped.
    expect(handleTrend).not.toHaveBeenCalled();
  });

  // The trend button sits inside the pressable card. The press must stop at the button, so the
  // details screen is expected to be absent.
  it('calls handleTrend from the trend button without opening the ad', () => {
    const { handleTrend } = renderOwn({ is_accepted: 1, can_trend_again: 1 });
    fireEvent.press(screen.getByLabelText('Ad trend'));
    expect(handleTrend).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('details')).toBeNull();
  });
});

describe('price and age on a card', () => {
  // Ages are measured from this instant: an ad created at 10:00 the same day is two hours old.
  const NOW = Date.parse('2026-03-10T12:00:00Z');
  beforeEach(() => {
    // This replaces `Date.now()` alone; `new Date()` without arguments still reads the real clock.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => {
    // Puts the real clock back so that the fixed time does not reach other tests.
    jest.restoreAllMocks();
  });

  it.each(cards)('%s shows both', (_name, Card) => {
    renderCard(Card, ad({ price: 1200, created_at: '2026-03-10T10:00:00Z' }));
    expect(screen.getByTestId('price-7')).toHaveTextContent('£1,200');
    expect(screen.getByTestId('age-7')).toHaveTextContent('2 hours ago');
  });

  // Zero depends on its type: the text "0" is a price of £0, while the number 0 means negotiable,
  // as do empty text and null. A price that is not sent, or is an object, leaves the price element
  // out altogether.
  it.each<[string, 'en' | 'fa', Record<string, unknown>, string | null]>([
    ['a number, grouped', 'en', { price: 2500000 }, '£2,500,000'],
    ['a number in Persian digits', 'fa', { price: 2500000 }, '£۲٬۵۰۰٬۰۰۰'],
    ['the text "0", a price', 'en', { price: '0' }, '£0'],
    ['the number 0', 'en', { price: 0 }, 'Negotiable'],
    ['empty text', 'en', { price: '' }, 'Negotiable'],
    ['null, as the server sends none', 'fa', { price: null }, 'توافقی'],
    ['not sent', 'en', {}, null],
    ['of another type', 'en', { price: { amount: 5 } }, null],
  ])('price %s (%s)', async (_case, lang, fields, shown) => {
    await act(() => changeLanguage(lang));
    renderCard(ListCard, ad(fields));
    if (shown === null) expect(screen.queryByTestId('price-7')).toBeNull();
    else expect(screen.getByTestId('price-7')).toHaveTextContent(shown);
  });

  it.each<['en' | 'fa', string]>([
    ['en', '3 days ago'],
    ['fa', '۳ روز پیش'],
  ])('age in %s', async (lang, shown) => {
    await act(() => changeLanguage(lang));
    // From 7 March 11:00 to 10 March 12:00 is 73 hours, which is shown as three whole days.
    renderCard(FeedCard, ad({ created_at: '2026-03-07T11:00:00Z' }));
    expect(screen.getByTestId('age-7')).toHaveTextContent(shown);
  });

  it('shows no age for an ad without a posting time', () => {
    // The text "soon" is no date; the ad must still parse and render, just without an age.
    renderCard(ListCard, ad({ created_at: 'soon' }));
    expect(screen.queryByTestId('age-7')).toBeNull();
  });
});
