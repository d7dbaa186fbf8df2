// The benchmark's measures, each with its rows, the exports it needs and its
// time limit. `run(context)` takes the context the run gives it (addresses,
// the seeded feed, a browser of its own, the exports) and returns its figures.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { homeRowSize, measureColdStart, measureScale } from './browser.mjs';
import { measureChat } from './chat.mjs';
import { measureCardToDetails } from './details.mjs';
import { alone, paired, unavailableRows } from './figures.mjs';
import { measureKeptFeed } from './keptFeed.mjs';
import { runProcess } from './limits.mjs';
import { listPageSize, measureListScale, measureTyping } from './lists.mjs';
import { measureListMemory } from './memory.mjs';
import { signIn, SEEDED_BUYER } from './server.mjs';
import { bundleSize, webStartSize } from './sizes.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The heap's spread from run to run is about 1% (see the README): one run is
// enough, and each takes a minute, paced by the list drawing 5,000 cards.
const MEMORY_RUNS = Number(process.env.BENCH_MEMORY_RUNS ?? 1);
const SCALE_SIZES = [50, 5000];
// Both sizes fill the same ten rows (about what the seeded feed sends), so the
// screen shows as much at either size and only the length of the rows grows.
const SCALE_ROWS = 10;
// Twelve letters, matching a seeded title, typed faster than the answers come.
const TYPED_QUERY = 'Smartphone w';
const LONG_TASK_MS = 100;
const MEMORY_LIST_SIZE = 5000;
const [SMALL, LARGE] = SCALE_SIZES;

const ms = (name, budget) => ({ name, unit: 'ms', ...(budget === undefined ? {} : { budget }) });

const SIZE_ROWS = [
  { platform: 'android', kind: 'raw', name: 'Android Hermes bundle, raw', budget: 1.8 },
  { platform: 'android', kind: 'gzip', name: 'Android Hermes bundle, gzip' },
  { platform: 'web', kind: 'raw', name: 'Web JavaScript bundle, raw' },
  { platform: 'web', kind: 'gzip', name: 'Web JavaScript bundle, gzip' },
  { platform: 'webStart', kind: 'raw', name: 'Web JavaScript loaded at start, raw' },
  { platform: 'webStart', kind: 'gzip', name: 'Web JavaScript loaded at start, gzip' },
].map((row) => ({ ...row, unit: 'KiB' }));

/** Bundle sizes beside the skeleton's; the web start is what the page's script tags load. */
const sizes = {
  title: 'bundle sizes',
  needs: ['appAndroid', 'skeletonAndroid', 'appWeb', 'skeletonWeb'],
  browser: false,
  limitSeconds: 20,
  rows: SIZE_ROWS.map(({ name, unit, budget }) => ({ name, unit, budget })),
  run: async ({ builds }) => {
    const read = {
      android: (build) => bundleSize(build.dir, 'android'),
      web: (build) => bundleSize(build.dir, 'web'),
      webStart: (build) => webStartSize(build.dir),
    };
    const apps = { android: builds.appAndroid, web: builds.appWeb, webStart: builds.appWeb };
    const skeletons = {
      android: builds.skeletonAndroid,
      web: builds.skeletonWeb,
      webStart: builds.skeletonWeb,
    };
    return SIZE_ROWS.map(({ platform, kind, name, unit, budget }) => {
      const ours = read[platform](apps[platform])[kind] / 1024;
      const floor = read[platform](skeletons[platform])[kind] / 1024;
      return paired({ name, unit, budget }, [ours], [floor], 'bare skeleton');
    });
  },
};

const COLD = {
  total: ms('Cold start to the first ad card (web, CPU 4× slower)', 1.5),
  againstFloor: ms('… the same against the floor page (plain DOM)'),
  firstCall: ms('… of which: navigation start to the first request of the app'),
  bundleRun: ms('… of which: navigation start to the bundle run (DOMContentLoaded)'),
  requested: ms('… of which: navigation start to the feed request'),
  bundleToRequest: ms(
    "… of which: the bundle run to the feed request (against the floor's request time)",
    1.5,
  ),
  answerToCard: ms('… of which: feed answer to the first card'),
};

/** Cold start beside the bare skeleton drawing the same feed, and the floor page. */
const coldStart = {
  title: 'cold start',
  needs: ['appWeb', 'skeletonWeb'],
  limitSeconds: 90,
  rows: Object.values(COLD),
  run: async ({ browser, urls }) => {
    const cold = await measureColdStart(browser, {
      appUrl: urls.app,
      skeletonUrl: urls.skeleton,
      floorUrl: urls.floor('floor.html'),
      runs: RUNS,
    });
    const of = (runs, pick) => runs.map(pick);
    const vsSkeleton = (row, pick) =>
      paired(row, of(cold.app, pick), of(cold.skeleton, pick), 'bare skeleton');
    return [
      vsSkeleton(COLD.total, (run) => run.firstCard),
      paired(
        COLD.againstFloor,
        of(cold.app, (run) => run.firstCard),
        of(cold.floor, (run) => run.firstCard),
        'floor page',
      ),
      vsSkeleton(COLD.firstCall, (run) => run.firstCall),
      vsSkeleton(COLD.bundleRun, (run) => run.bundleRun),
      vsSkeleton(COLD.requested, (run) => run.requested),
      paired(
        COLD.bundleToRequest,
        of(cold.app, (run) => run.requested - run.bundleRun),
        of(cold.floor, (run) => run.requested),
        'floor page',
      ),
      vsSkeleton(COLD.answerToCard, (run) => run.firstCard - run.answered),
    ];
  },
};

const KEPT = {
  total: ms('Cold start to the first card with the feed kept from the last start (signed in)'),
  beforeAnswer: { name: '… starts whose first card came before the feed answer', unit: 'share' },
};

/** A start from what the last start kept on the device, beside a first start. */
const keptFeed = {
  title: 'kept feed',
  needs: ['appWeb'],
  limitSeconds: 90,
  rows: Object.values(KEPT),
  run: async ({ browser, urls, apiBase, feedAds }) => {
    const kept = await measureKeptFeed(browser, {
      appUrl: urls.app,
      signIn: await signIn(apiBase, SEEDED_BUYER),
      feedAds,
      runs: RUNS,
    });
    if (!kept.available) {
      return unavailableRows(
        Object.values(KEPT),
        'the app keeps no feed on the device yet: after a start, no stored value holds the first drawn ad',
      );
    }
    return [
      paired(
        KEPT.total,
        kept.with.map((run) => run.firstCard),
        kept.without.map((run) => run.firstCard),
        'a first start, nothing kept',
      ),
      alone(
        KEPT.beforeAnswer,
        kept.with.map((run) => (run.firstCard < run.answered ? 1 : 0)),
      ),
    ];
  },
};

const HOME = {
  firstCard: ms(`Home feed: first card after the answer, ${LARGE} ads in ${SCALE_ROWS} rows`, 1.2),
  parse: ms(`… of which: parsing the answer's JSON, ${LARGE} ads`),
  mounted: {
    name: `Home feed: cards mounted, ${LARGE} ads in ${SCALE_ROWS} rows`,
    unit: 'cards',
    budget: 1,
  },
};

/** The home feed's list at two sizes. */
const homeScale = {
  title: 'home feed scale',
  needs: ['appWeb'],
  limitSeconds: 150,
  rows: Object.values(HOME),
  run: async ({ browser, urls, apiBase, template }) => {
    const scale = await measureScale(browser, {
      appUrl: urls.app,
      apiUrl: apiBase,
      template,
      sizes: SCALE_SIZES,
      rows: SCALE_ROWS,
      rowSize: await homeRowSize(apiBase),
      runs: RUNS,
    });
    const bySize = (row, key) => paired(row, scale[LARGE][key], scale[SMALL][key], `${SMALL} ads`);
    return [
      bySize(HOME.firstCard, 'firstCardMs'),
      bySize(HOME.parse, 'parseMs'),
      bySize(HOME.mounted, 'mounted'),
    ];
  },
};

const LIST = {
  firstCard: ms(`Category list: first card after the answer, ${LARGE} ads`, 1.2),
  mounted: { name: `Category list: cards mounted, ${LARGE} ads`, unit: 'cards', budget: 1.2 },
};

/** A category's ad list at two sizes. */
const categoryScale = {
  title: 'category list scale',
  needs: ['appWeb'],
  limitSeconds: 120,
  rows: Object.values(LIST),
  run: async ({ browser, urls, apiBase, template }) => {
    const list = await measureListScale(browser, {
      appUrl: urls.app,
      apiUrl: apiBase,
      template,
      sizes: SCALE_SIZES,
      runs: RUNS,
      pageSize: await listPageSize(apiBase),
    });
    const bySize = (row, key) => paired(row, list[LARGE][key], list[SMALL][key], `${SMALL} ads`);
    return [bySize(LIST.firstCard, 'firstCardMs'), bySize(LIST.mounted, 'mounted')];
  },
};

const TYPING = {
  longest: ms(`Search: longest task while typing "${TYPED_QUERY}" quickly`, 1),
  fullText: { name: 'Search: runs ending on the results of the full text', unit: 'share' },
};

/** Search as the user types. */
const typing = {
  title: 'typing a search',
  needs: ['appWeb'],
  limitSeconds: 75,
  rows: Object.values(TYPING),
  run: async ({ browser, urls, apiBase }) => {
    const typed = await measureTyping(browser, {
      appUrl: urls.app,
      apiUrl: apiBase,
      query: TYPED_QUERY,
      runs: RUNS,
    });
    return [
      paired(
        TYPING.longest,
        typed.longest,
        typed.longest.map(() => LONG_TASK_MS),
        'long-task limit',
      ),
      alone(TYPING.fullText, typed.fullTextShown),
    ];
  },
};

const DETAILS = {
  firstLook: ms(
    "Card tap to the tapped ad's title, price and first picture drawn (web, CPU 4× slower)",
    1.5,
  ),
  whole: ms('Card tap to the whole details drawn (web, CPU 4× slower)', 2.5),
  requested: ms('… of which: tap to the details request'),
  answerToDrawn: ms("… of which: the request's answer to the whole details drawn"),
  code: ms("… of which: the screen's code fetched (web chunk), after the tap"),
};

/** Card tap to the details, beside the floor page of the same ad. */
const details = {
  title: 'card tap to details',
  needs: ['appWeb'],
  limitSeconds: 75,
  rows: Object.values(DETAILS),
  run: async ({ browser, urls, apiBase, feedAds, post }) => {
    const taps = await measureCardToDetails(browser, {
      appUrl: urls.app,
      floorUrl: urls.floor('detailsFloor.html'),
      feedAds,
      detailOf: (id) => post('order/detail', { orderId: String(id) }),
      mediaBase: `${apiBase}/ads`,
      runs: RUNS,
    });
    const vsFloor = (row, key) =>
      paired(
        row,
        taps.app.map((run) => run[key]),
        taps.floor.map((run) => run[key]),
        'floor page',
      );
    return [
      vsFloor(DETAILS.firstLook, 'firstLookMs'),
      vsFloor(DETAILS.whole, 'ms'),
      vsFloor(DETAILS.requested, 'requestedMs'),
      vsFloor(DETAILS.answerToDrawn, 'answerToDrawnMs'),
      paired(
        DETAILS.code,
        taps.app.map((run) => run.codeMs),
        taps.app.map((run) => run.ms),
        'whole tap',
      ),
    ];
  },
};

const CHAT = {
  total: ms("Chat: a text sent until it shows in the partner's open room", 3),
  againstStore: ms(
    '… the same against two bare clients storing it (`chat/send-chat` to its event)',
  ),
  store: ms("… of which: press to the sender's store call answered"),
  sent: ms("… of which: press to that call sent (the sender page's own work)"),
  deliver: ms("… of which: that answer to the text drawn in the partner's room"),
  beforeRead: {
    name: "… texts drawn from the channel's record, before any history read answered",
    unit: 'share',
  },
};

/** Chat delivery beside a bare Socket.IO relay on the same server. */
const chat = {
  title: 'chat delivery',
  needs: ['appWeb'],
  // Four pages and three texts a run: about 30 s on a quiet machine, twice that under load.
  limitSeconds: 120,
  rows: Object.values(CHAT),
  run: async ({ browser, urls, webBase, apiBase }) => {
    const sent = await measureChat(browser, {
      webUrl: webBase,
      floorUrl: urls.floor('chatFloor.html', false),
      apiUrl: apiBase,
      runs: RUNS,
    });
    const vsRelay = (row, key) =>
      paired(
        row,
        sent.app.map((run) => run[key]),
        sent.bare,
        'bare Socket.IO relay',
      );
    const app = (key) => sent.app.map((run) => run[key]);
    return [
      vsRelay(CHAT.total, 'ms'),
      paired(CHAT.againstStore, app('ms'), sent.bareStored, 'bare clients storing it'),
      vsRelay(CHAT.store, 'storeMs'),
      vsRelay(CHAT.sent, 'sentMs'),
      vsRelay(CHAT.deliver, 'deliverMs'),
      alone(CHAT.beforeRead, app('beforeRead')),
    ];
  },
};

const MEMORY = {
  heap: {
    name: `JS heap after scrolling ${MEMORY_LIST_SIZE} search results to the end and back`,
    unit: 'MiB',
    budget: 1.5,
  },
  mounted: { name: `… cards mounted after the scroll, ${MEMORY_LIST_SIZE} results`, unit: 'cards' },
  drawn: { name: '… cards drawn on the way (every result once)', unit: 'cards' },
};

/** The heap of a long list after a scroll through it. */
const memory = {
  title: 'list memory',
  needs: ['appWeb'],
  limitSeconds: 120 * MEMORY_RUNS + 30,
  rows: Object.values(MEMORY),
  run: async ({ browser, urls, apiBase, template }) => {
    const heap = await measureListMemory(browser, {
      appUrl: urls.app,
      apiUrl: apiBase,
      template,
      size: MEMORY_LIST_SIZE,
      runs: MEMORY_RUNS,
    });
    const firstScreen = "the list's first screen";
    return [
      paired(MEMORY.heap, heap.scrolled, heap.first, firstScreen),
      paired(MEMORY.mounted, heap.mounted, heap.firstMounted, firstScreen),
      paired(
        MEMORY.drawn,
        heap.drawn,
        heap.drawn.map(() => MEMORY_LIST_SIZE),
        'results in the list',
      ),
    ];
  },
};

const REDRAWS = {
  unrelated: {
    name: 'Card redraws on an unrelated store change (jest, 10 rows × 20 cards)',
    unit: 'renders',
    budget: 0,
  },
  bookmark: { name: 'Other cards redrawn on a bookmark toggle (jest)', unit: 'renders', budget: 0 },
  typedField: {
    name: 'Posting form, 10 steps: renders of the typed field per keystroke in the title (jest)',
    unit: 'renders',
    budget: 1,
  },
  bottomBar: {
    name: 'Posting form, 10 steps: renders of the bottom bar per keystroke in the title (jest)',
    unit: 'renders',
    budget: 1,
  },
  otherFields: {
    name: 'Posting form, 10 steps: renders of the other fields per keystroke in the title (jest)',
    unit: 'renders',
    budget: 0,
  },
};

/**
 * The render benchmarks of `npm run bench:feed`: card redraws in the home
 * feed, and the posting form's renders per keystroke.
 */
const renders = {
  title: 'card redraws and form renders (jest)',
  needs: [],
  browser: false,
  limitSeconds: 90,
  rows: Object.values(REDRAWS),
  run: async ({ abandon }) => {
    const run = await runProcess('npm', ['run', 'bench:feed', '--silent'], { cwd: ROOT, abandon });
    if (run.status !== 0) throw new Error(`bench:feed failed:\n${run.stdout}\n${run.stderr}`);
    const read = (name) => JSON.parse(readFileSync(join(ROOT, 'bench', 'results', name), 'utf8'));
    const feed = read('feed.json');
    const { typing: form } = read('posting.json');
    const mounted = feed.signedInMountedCards;
    const once = form.typedFieldRendersPerKeystroke.map(() => 1);
    return [
      paired(REDRAWS.unrelated, [feed.cardRendersOnUnrelatedChange], [mounted], 'cards mounted'),
      paired(REDRAWS.bookmark, [feed.bookmarkToggle.otherCardRenders], [mounted], 'cards mounted'),
      paired(REDRAWS.typedField, form.typedFieldRendersPerKeystroke, once, 'one render'),
      paired(REDRAWS.bottomBar, form.bottomBarRendersPerKeystroke, once, 'one render'),
      paired(
        {
          ...REDRAWS.otherFields,
          name: `Posting form, ${form.steps} steps: renders of the other ${form.fieldsOnStep - 1} fields per keystroke in the title (jest)`,
        },
        form.otherFieldRendersPerKeystroke,
        once,
        'one render',
      ),
    ];
  },
};

export const SETTINGS = { runs: RUNS, memoryRuns: MEMORY_RUNS };

/**
 * In the order they run. Only figures that do not depend on the CPU's speed
 * run beside the exports: the render counts (jest) beside the web exports,
 * the heap of `memory` beside the Android ones. The timed ones run after, on
 * a machine the benchmark itself no longer loads.
 */
export const BESIDE_THE_WEB_BUILDS = [renders];
export const BESIDE_THE_ANDROID_BUILDS = [memory];
export const TIMED = [coldStart, keptFeed, homeScale, categoryScale, typing, details, chat];
export const AFTER = [sizes];

/** The order of the report's rows, whatever the order the measures run in. */
export const IN_THE_REPORT = [
  sizes,
  coldStart,
  keptFeed,
  homeScale,
  categoryScale,
  typing,
  details,
  chat,
  memory,
  renders,
];
