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
import { listPageSize, measureListScale, measureTyping } from './lists.mjs';
import { writeReport } from './report.mjs';
import { startReferenceServer } from './server.mjs';
import { bundleSize } from './sizes.mjs';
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
    copyFileSync(join(ROOT, 'bench', 'floor.html'), join(builds.appWeb.dir, 'floor.html'));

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
          1.5,
        ),
        coldFigure(
          '… of which: navigation start to the first request of the app (bundle parsed and run)',
          (run) => run.firstCall,
        ),
        coldFigure('… of which: navigation start to the feed request', (run) => run.requested),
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
          budget: 1.5,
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
          budget: 1.5,
        },
      );

      figures.push(...(await listFigures(browser, await seededAd())));
    } finally {
      await browser.close();
      web.close();
      await server.stop();
    }

    console.log('card redraws…');
    figures.push(...feedRenderFigures());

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
