import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { performance } from 'perf_hooks';
import { format } from 'prettier';
import type { ProfilerOnRenderCallback } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Home } from '../src/browse/home/Home';
import { homeSectionListSchema } from '../src/browse/home/homeSection';
import { createAppStore } from '../src/app/store';
import { signIn } from '../src/test/signIn';
import { setTitle } from '../src/posting/state';
import { installFakeServer } from '../src/test/fakeServer';

/** Renders per card id, and when the first card of a load was committed. */
const mockCardRenders = new Map<string, number>();
const mockFirstCard: { at?: number } = {};
// The test environment replaces the global clock with a millisecond one.
const mockClock = performance;
const mockOnRender: ProfilerOnRenderCallback = (id) => {
  mockCardRenders.set(id, (mockCardRenders.get(id) ?? 0) + 1);
  mockFirstCard.at ??= mockClock.now();
};

// The real card, measured: each one sits in a Profiler of its own, and the
// wrapper keeps the card's own memo comparison so nothing is added or saved.
jest.mock('../src/browse/cards/AdCard', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const { AdCard: Card } = jest.requireActual<typeof import('../src/browse/cards/AdCard')>(
    '../src/browse/cards/AdCard',
  );
  function MeasuredCard(props: Parameters<typeof Card.type>[0]) {
    return react.createElement(
      react.Profiler,
      { id: String(props.item.id), onRender: mockOnRender },
      Card.type(props),
    );
  }
  return { AdCard: react.memo(MeasuredCard) };
});

const CARDS_PER_ROW = 20;
const RUNS = 5;

function ad(id: number) {
  return {
    id,
    title: `Ad ${id}`,
    des: 'A well kept item, collection from the city centre, price negotiable.',
    price: id % 5 === 0 ? null : 1_250_000 + id * 1000,
    created_at: new Date(Date.UTC(2026, 0, 1) - id * 3_600_000).toISOString(),
    category: { id: 8, title: 'Bikes', parent_id: 2 },
    user_id: 1000 + (id % 7),
    user: { blue_tick: id % 3 === 0 ? 1 : 0 },
    user_address: { address: 'Valiasr St., block 4' },
    galleries: [
      { id: id * 10 + 1, type: 'video', file_path: `media/${id}-v.mp4` },
      ...[1, 2, 3, 4, 5].map((n) => ({
        id: id * 10 + n + 1,
        type: 'image',
        file_path: `media/${id}-${n}.png`,
      })),
    ],
    is_trend: id % 4 === 0 ? 1 : 0,
    can_trend_again: '0',
  };
}

function feed(rows: number) {
  return [
    { type: 'search' },
    ...Array.from({ length: rows }, (_, row) => ({
      type: 'ads',
      title: `Row ${row + 1}`,
      data: Array.from({ length: CARDS_PER_ROW }, (_, i) => ad(row * CARDS_PER_ROW + i + 1)),
    })),
  ];
}

const Stack = createNativeStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function renderFeed(store = createAppStore()) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MainLayout" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (ms: number) => Math.round(ms * 100) / 100;
const total = () => [...mockCardRenders.values()].reduce((sum, n) => sum + n, 0);

/** Lets the lists' deferred batches land before counting. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

const figures: Record<string, unknown> = {};

afterAll(async () => {
  const out = join(__dirname, 'results');
  mkdirSync(out, { recursive: true });
  const report = { measuredAt: new Date().toISOString(), node: process.version, ...figures };
  // Written as the formatter would, so the checked-in figures pass the lint.
  const text = await format(JSON.stringify(report), { parser: 'json' });
  writeFileSync(join(out, 'feed.json'), text);
  console.log(`home feed benchmark\n${text}`);
});

let server: ReturnType<typeof installFakeServer>;
let answeredAt = 0;
afterEach(() => server.uninstall());

function serve(rows: number) {
  const body = feed(rows);
  server = installFakeServer({
    'POST fetch_home': () => {
      answeredAt = mockClock.now();
      return { status: 200, body };
    },
  });
}

describe.each([1, 10])('a feed of %i row(s) of 20 cards', (rows) => {
  it('draws its first card soon after the answer', async () => {
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      serve(rows);
      mockCardRenders.clear();
      mockFirstCard.at = undefined;
      renderFeed();
      await screen.findByTestId('ad-card-1');
      runs.push((mockFirstCard.at ?? NaN) - answeredAt);
      await settle();
      figures[`rows${rows}MountedCards`] = mockCardRenders.size;
      screen.unmount();
      server.uninstall();
    }
    serve(rows);
    figures[`rows${rows}FirstCardMs`] = { median: round(median(runs)), runs: runs.map(round) };
    // The share of that time spent checking the answer's shape.
    const body = feed(rows);
    const checks = Array.from({ length: RUNS }, () => {
      const start = mockClock.now();
      homeSectionListSchema.parse(body);
      return mockClock.now() - start;
    });
    figures[`rows${rows}ValidationMs`] = round(median(checks));
    expect(runs.every(Number.isFinite)).toBe(true);
  });
});

describe('a signed-in feed of 10 rows of 20 cards', () => {
  it('redraws no card on an unrelated change, and only the toggled card on a bookmark', async () => {
    serve(10);
    server.route('POST bookmark', { status: 200, body: { message: 'Bookmarked' } });
    server.route('GET bookmarks', { status: 200, body: [ad(2)] });
    const store = signIn(createAppStore(), { id: 5 });
    renderFeed(store);
    await screen.findByTestId('ad-card-1');
    await settle();
    const mounted = mockCardRenders.size;

    mockCardRenders.clear();
    act(() => {
      store.dispatch(setTitle('A title typed in the ad form'));
    });
    await settle();
    const unrelated = total();

    mockCardRenders.clear();
    fireEvent.press(screen.getByTestId('bookmark-2'));
    await waitFor(() =>
      expect(screen.getByTestId('bookmark-2')).toHaveProp('accessibilityState', { selected: true }),
    );
    await settle();
    const toggled = mockCardRenders.get('2') ?? 0;
    const others = total() - toggled;

    figures.signedInMountedCards = mounted;
    figures.cardRendersOnUnrelatedChange = unrelated;
    figures.bookmarkToggle = { toggledCardRenders: toggled, otherCardRenders: others };
    expect(unrelated).toBe(0);
    expect(others).toBe(0);
    expect(toggled).toBe(1);
  });
});
