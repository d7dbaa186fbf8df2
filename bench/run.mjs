// The performance benchmark: builds what it measures, starts a fresh
// reference server, times each measure several times beside a baseline of
// the same run, and writes bench/results/latest.json and latest.md.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serveWeb } from '../scripts/serve-web.mjs';
import { launchBrowser, measureColdStart, measureScale } from './browser.mjs';
import { buildAll } from './build.mjs';
import { measureChat } from './chat.mjs';
import { measureCardToDetails } from './details.mjs';
import { listPageSize, measureListScale, measureTyping } from './lists.mjs';
import { measureListMemory } from './memory.mjs';
import { writeReport } from './report.mjs';
import { startReferenceServer } from './server.mjs';
import { bundleSize, webStartSize } from './sizes.mjs';
import { ratioOf, summarise } from './stats.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4400);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4480);
const SCALE_SIZES = [50, 5000];
// Both sizes fill the same ten rows (about what the seeded feed sends), so the
// screen shows as much at either size and only the length of the rows grows.
const SCALE_ROWS = 10;
// Twelve letters, matching a seeded title, typed faster than the answers come.
const TYPED_QUERY = 'Smartphone w';
const LONG_TASK_MS = 100;
const MEMORY_LIST_SIZE = 5000;
const FLOORS = ['floor.html', 'detailsFloor.html', 'chatFloor.html'];

const apiBase = `http://127.0.0.1:${API_PORT}`;
const webBase = `http://127.0.0.1:${WEB_PORT}`;
const same = (value) => summarise([value]);

function sizeFigures(builds) {
  const figures = [];
  for (const [platform, app, skeleton] of [
    ['android', builds.appAndroid, builds.skeletonAndroid],
    ['web', builds.appWeb, builds.skeletonWeb],
  ]) {
    const ours = bundleSize(app.dir, platform);
    const floor = bundleSize(skeleton.dir, platform);
    for (const kind of ['raw', 'gzip']) {
      figures.push({
        name: `${platform === 'android' ? 'Android Hermes' : 'Web JavaScript'} bundle, ${kind}`,
        unit: 'KiB',
        value: same(ours[kind] / 1024),
        baseline: same(floor[kind] / 1024),
        baselineName: 'bare skeleton',
        ratio: same(ours[kind] / floor[kind]),
        ...(platform === 'android' && kind === 'raw' ? { budget: 2 } : {}),
      });
    }
  }
  // What the page loads before it runs; the screens opened later come in chunks of their own.
  const ours = webStartSize(builds.appWeb.dir);
  const floor = webStartSize(builds.skeletonWeb.dir);
  for (const kind of ['raw', 'gzip']) {
    figures.push({
      name: `Web JavaScript loaded at start, ${kind}`,
      unit: 'KiB',
      value: same(ours[kind] / 1024),
      baseline: same(floor[kind] / 1024),
      baselineName: 'bare skeleton',
      ratio: same(ours[kind] / floor[kind]),
    });
  }
  return figures;
}

/** The seeded feed's first ad, the model of the scale measure's synthetic ads. */
async function seededAd() {
  const answer = await fetch(`${apiBase}/api/fetch_home`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
    body: '{}',
  });
  const sections = await answer.json();
  const ad = sections.find((section) => section.type === 'ads' && section.data?.length)?.data[0];
  if (!ad) throw new Error('the seeded feed has no ads');
  return ad;
}

/** The home feed's render benchmark (npm run bench:feed): card redraws. */
function feedRenderFigures() {
  const run = spawnSync('npm', ['run', 'bench:feed', '--silent'], { cwd: ROOT, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`bench:feed failed:\n${run.stdout}\n${run.stderr}`);
  const feed = JSON.parse(readFileSync(join(ROOT, 'bench', 'results', 'feed.json'), 'utf8'));
  const mounted = feed.signedInMountedCards;
  return [
    {
      name: 'Card redraws on an unrelated store change (jest, 10 rows × 20 cards)',
      unit: 'renders',
      value: same(feed.cardRendersOnUnrelatedChange),
      baseline: same(mounted),
      baselineName: 'cards mounted',
      ratio: same(feed.cardRendersOnUnrelatedChange / mounted),
      budget: 0,
    },
    {
      name: 'Other cards redrawn on a bookmark toggle (jest)',
      unit: 'renders',
      value: same(feed.bookmarkToggle.otherCardRenders),
      baseline: same(mounted),
      baselineName: 'cards mounted',
      ratio: same(feed.bookmarkToggle.otherCardRenders / mounted),
      budget: 0,
    },
  ];
}

/** The posting form's renders per keystroke (written by the same jest run as the card redraws). */
function postingFigures() {
  const { typing } = JSON.parse(
    readFileSync(join(ROOT, 'bench', 'results', 'posting.json'), 'utf8'),
  );
  const once = typing.typedFieldRendersPerKeystroke.map(() => 1);
  const perKeystroke = (name, samples, budget) => ({
    name: `Posting form, ${typing.steps} steps: ${name} per keystroke in the title (jest)`,
    unit: 'renders',
    value: summarise(samples),
    baseline: summarise(once),
    baselineName: 'one render',
    ratio: ratioOf(samples, once),
    budget,
  });
  return [
    perKeystroke('renders of the typed field', typing.typedFieldRendersPerKeystroke, 1),
    perKeystroke('renders of the bottom bar', typing.bottomBarRendersPerKeystroke, 1),
    perKeystroke(
      `renders of the other ${typing.fieldsOnStep - 1} fields`,
      typing.otherFieldRendersPerKeystroke,
      0,
    ),
  ];
}

/** A timing beside its same-run floor. */
function pair(name, unit, values, baselines, baselineName, budget) {
  return {
    name,
    unit,
    value: summarise(values),
    baseline: summarise(baselines),
    baselineName,
    ratio: ratioOf(values, baselines),
    ...(budget === undefined ? {} : { budget }),
  };
}

/** Card tap to details, chat delivery, and the memory of a long list. */
async function screenFigures(browser) {
  console.log('card tap to details…');
  const details = await measureCardToDetails(browser, {
    appUrl: `${webBase}/`,
    floorUrl: `${webBase}/detailsFloor.html?api=${encodeURIComponent(`${apiBase}/api`)}`,
    runs: RUNS,
  });
  console.log('chat delivery…');
  const chat = await measureChat(browser, {
    webUrl: webBase,
    floorUrl: `${webBase}/chatFloor.html`,
    apiUrl: apiBase,
    runs: RUNS,
  });
  console.log('list memory…');
  const memory = await measureListMemory(browser, {
    appUrl: `${webBase}/`,
    apiUrl: apiBase,
    template: await seededAd(),
    size: MEMORY_LIST_SIZE,
    runs: Math.min(RUNS, 3),
  });
  return [
    ...[
      ['Card tap to the details drawn (web, CPU 4× slower)', (run) => run.ms, 3],
      ['… of which: tap to the details request', (run) => run.requestedMs],
      ["… of which: the request's answer to the details drawn", (run) => run.answerToDrawnMs],
    ].map(([name, pick, budget]) =>
      pair(name, 'ms', details.app.map(pick), details.floor.map(pick), 'floor page', budget),
    ),
    pair(
      "… of which: the screen's code fetched (web chunk), after the tap",
      'ms',
      details.app.map((run) => run.codeMs),
      details.app.map((run) => run.ms),
      'whole tap',
    ),
    pair(
      "Chat: a text sent until it shows in the partner's open room",
      'ms',
      chat.app.map((run) => run.ms),
      chat.bare,
      'bare Socket.IO relay',
      3,
    ),
    ...[
      ["… of which: press to the sender's store call answered", 'storeMs'],
      ["… of which: that answer to the partner's reload asked (the channel's news)", 'newsMs'],
      ["… of which: the partner's reload of the conversation", 'reloadMs'],
      ['… of which: the reload answered to the text drawn', 'drawMs'],
    ].map(([name, key]) =>
      pair(
        name,
        'ms',
        chat.app.map((run) => run[key]),
        chat.bare,
        'bare Socket.IO relay',
      ),
    ),
    pair(
      `JS heap after scrolling ${MEMORY_LIST_SIZE} search results to the end and back`,
      'MiB',
      memory.scrolled,
      memory.first,
      "the list's first screen",
      1.5,
    ),
    pair(
      `… cards mounted after the scroll, ${MEMORY_LIST_SIZE} results`,
      'cards',
      memory.mounted,
      memory.firstMounted,
      "the list's first screen",
    ),
  ];
}

/** A figure of the larger size beside the smaller one of the same runs. */
function sizePair(name, unit, bySize, key, budget) {
  const [small, large] = SCALE_SIZES;
  return {
    name,
    unit,
    value: summarise(bySize[large][key]),
    baseline: summarise(bySize[small][key]),
    baselineName: `${small} ads`,
    ratio: ratioOf(bySize[large][key], bySize[small][key]),
    budget,
  };
}

/** A category's ad list at two sizes, and search as the user types. */
async function listFigures(browser, template) {
  console.log('category list scale…');
  const large = SCALE_SIZES[1];
  const list = await measureListScale(browser, {
    appUrl: `${webBase}/`,
    apiUrl: apiBase,
    template,
    sizes: SCALE_SIZES,
    runs: RUNS,
    pageSize: await listPageSize(apiBase),
  });
  console.log('typing a search…');
  const typing = await measureTyping(browser, {
    appUrl: `${webBase}/`,
    apiUrl: apiBase,
    query: TYPED_QUERY,
    runs: RUNS,
  });
  const limit = typing.longest.map(() => LONG_TASK_MS);
  return [
    sizePair(
      `Category list: first card after the answer, ${large} ads`,
      'ms',
      list,
      'firstCardMs',
      1.2,
    ),
    sizePair(`Category list: cards mounted, ${large} ads`, 'cards', list, 'mounted', 1.2),
    {
      name: `Search: longest task while typing "${TYPED_QUERY}" quickly`,
      unit: 'ms',
      value: summarise(typing.longest),
      baseline: summarise(limit),
      baselineName: 'long-task limit',
      ratio: ratioOf(typing.longest, limit),
      budget: 1,
    },
    {
      name: 'Search: runs ending on the results of the full text',
      unit: 'share',
      value: summarise(typing.fullTextShown),
    },
  ];
}

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'bench-'));
  const figures = [];
  try {
    console.log('building the production exports…');
    const builds = buildAll(out, apiBase);
    figures.push(...sizeFigures(builds));
    for (const name of FLOORS) {
      copyFileSync(join(ROOT, 'bench', name), join(builds.appWeb.dir, name));
    }
    copyFileSync(
      join(ROOT, 'node_modules', 'socket.io-client', 'dist', 'socket.io.min.js'),
      join(builds.appWeb.dir, 'socket.io.min.js'),
    );

    const server = await startReferenceServer(API_PORT);
    const web = await serveWeb({ root: builds.appWeb.dir, port: WEB_PORT });
    const browser = await launchBrowser();
    try {
      console.log('cold start…');
      const cold = await measureColdStart(browser, {
        appUrl: `${webBase}/`,
        floorUrl: `${webBase}/floor.html?api=${encodeURIComponent(`${apiBase}/api`)}`,
        runs: RUNS,
      });
      const phase = (runs, pick) => runs.map(pick);
      const coldFigure = (name, pick, budget) => {
        const app = phase(cold.app, pick);
        const floor = phase(cold.floor, pick);
        return {
          name,
          unit: 'ms',
          value: summarise(app),
          baseline: summarise(floor),
          baselineName: 'floor page',
          ratio: ratioOf(app, floor),
          ...(budget ? { budget } : {}),
        };
      };
      figures.push(
        coldFigure(
          'Cold start to the first ad card (web, CPU 4× slower)',
          (run) => run.firstCard,
          4,
        ),
        coldFigure(
          '… of which: navigation start to the first request of the app',
          (run) => run.firstCall,
        ),
        coldFigure(
          '… of which: navigation start to the bundle run (DOMContentLoaded)',
          (run) => run.bundleRun,
        ),
        coldFigure('… of which: navigation start to the feed request', (run) => run.requested),
        {
          ...coldFigure(
            "… of which: the bundle run to the feed request (against the floor's request time)",
            (run) => run.requested - run.bundleRun,
          ),
          baseline: summarise(phase(cold.floor, (run) => run.requested)),
          ratio: ratioOf(
            phase(cold.app, (run) => run.requested - run.bundleRun),
            phase(cold.floor, (run) => run.requested),
          ),
          budget: 1.5,
        },
        coldFigure(
          '… of which: feed answer to the first card',
          (run) => run.firstCard - run.answered,
        ),
      );

      console.log('list scale…');
      const [small, large] = SCALE_SIZES;
      const scale = await measureScale(browser, {
        appUrl: `${webBase}/`,
        apiUrl: apiBase,
        template: await seededAd(),
        sizes: SCALE_SIZES,
        rows: SCALE_ROWS,
        runs: RUNS,
      });
      figures.push(
        {
          name: `Home feed: first card after the answer, ${large} ads in ${SCALE_ROWS} rows`,
          unit: 'ms',
          value: summarise(scale[large].firstCardMs),
          baseline: summarise(scale[small].firstCardMs),
          baselineName: `${small} ads`,
          ratio: ratioOf(scale[large].firstCardMs, scale[small].firstCardMs),
          budget: 1.2,
        },
        {
          name: `… of which: parsing the answer's JSON, ${large} ads`,
          unit: 'ms',
          value: summarise(scale[large].parseMs),
          baseline: summarise(scale[small].parseMs),
          baselineName: `${small} ads`,
          ratio: ratioOf(scale[large].parseMs, scale[small].parseMs),
        },
        {
          name: `Home feed: cards mounted, ${large} ads in ${SCALE_ROWS} rows`,
          unit: 'cards',
          value: summarise(scale[large].mounted),
          baseline: summarise(scale[small].mounted),
          baselineName: `${small} ads`,
          ratio: ratioOf(scale[large].mounted, scale[small].mounted),
          budget: 1,
        },
      );

      figures.push(...(await listFigures(browser, await seededAd())));
      figures.push(...(await screenFigures(browser)));
    } finally {
      await browser.close();
      web.close();
      await server.stop();
    }

    console.log('card redraws…');
    figures.push(...feedRenderFigures(), ...postingFigures());

    const report = {
      measuredAt: new Date().toISOString(),
      runs: RUNS,
      cpuSlowdown: 4,
      node: process.version,
      buildSeconds: Object.fromEntries(
        Object.entries(builds).map(([name, build]) => [name, build.seconds]),
      ),
      figures,
    };
    await writeReport(join(ROOT, 'bench', 'results'), report);
    console.log(readFileSync(join(ROOT, 'bench', 'results', 'latest.md'), 'utf8'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
