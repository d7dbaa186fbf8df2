// The performance benchmark: builds what it measures, starts a fresh
// reference server, times each measure several times beside a baseline of
// the same run, and writes bench/results/latest.json and latest.md, with
// bundle-packages.json and .md (what each package adds to the Android bundle).
// Every export and measure has a time limit: one that runs past it is
// abandoned and reported as failed, and the run goes on.
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serveWeb } from '../scripts/serve-web.mjs';
import { launchBrowser } from './browser.mjs';
import { exportBuild } from './build.mjs';
import { failedRows } from './figures.mjs';
import { withinLimit } from './limits.mjs';
import {
  AFTER,
  BESIDE_THE_ANDROID_BUILDS,
  BESIDE_THE_WEB_BUILDS,
  IN_THE_REPORT,
  SETTINGS,
  TIMED,
} from './measures.mjs';
import { packageReport } from './packages.mjs';
import { writePackageReport, writeReport } from './report.mjs';
import { startReferenceServer } from './server.mjs';
import { summarise } from './stats.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RESULTS = join(ROOT, 'bench', 'results');
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4400);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4480);
const SKELETON_PORT = Number(process.env.BENCH_SKELETON_PORT ?? WEB_PORT + 1);
const FLOORS = ['floor.html', 'detailsFloor.html', 'chatFloor.html'];
// Seconds each export may take: about three times what a cold export takes
// here with the Android exports side by side.
const EXPORT_LIMITS = {
  appWeb: 150,
  skeletonWeb: 90,
  appAndroid: 180,
  skeletonAndroid: 120,
  appAndroidMapped: 180,
  skeletonAndroidMapped: 120,
};
const PACKAGES_LIMIT_SECONDS = 30;
const END_TO_END_BUDGET_SECONDS = 480;

const apiBase = `http://127.0.0.1:${API_PORT}`;
const webBase = `http://127.0.0.1:${WEB_PORT}`;

async function post(path, body) {
  const answer = await fetch(`${apiBase}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return answer.json();
}

/** Every ad of the seeded feed's ad rows, in order. */
async function seededFeedAds() {
  const sections = await post('fetch_home', {});
  const ads = sections.flatMap((section) => (section.type === 'ads' ? (section.data ?? []) : []));
  if (ads.length === 0) throw new Error('the seeded feed has no ads');
  return ads;
}

async function main() {
  const started = Date.now();
  const out = mkdtempSync(join(tmpdir(), 'bench-'));
  const steps = [];
  const rowsOf = new Map();
  const builds = {};
  const failedBuilds = {};
  const closers = [];

  const exportNamed = async (name) => {
    const outcome = await withinLimit(EXPORT_LIMITS[name], (abandon) =>
      exportBuild(name, { outRoot: out, apiBase, abandon }),
    );
    steps.push({ title: `export ${name}`, limitSeconds: EXPORT_LIMITS[name], ...outcome });
    if (outcome.ok) builds[name] = outcome.value;
    else failedBuilds[name] = outcome.reason;
    if (outcome.ok) console.log(`export ${name}: done in ${outcome.seconds} s`);
    else console.log(`export ${name} failed:`, outcome.error);
  };

  let context;
  const runMeasure = async (measure) => {
    const missing = measure.needs.find((name) => !builds[name]);
    if (missing) {
      const reason = `needs the ${missing} export, which ${failedBuilds[missing] ?? 'did not run'}`;
      rowsOf.set(measure, failedRows(measure.rows, reason));
      steps.push({ title: measure.title, limitSeconds: measure.limitSeconds, seconds: 0, reason });
      return;
    }
    console.log(`${measure.title}…`);
    const outcome = await withinLimit(measure.limitSeconds, async (abandon) => {
      const browser = measure.browser === false ? undefined : await launchBrowser();
      if (browser) abandon(() => browser.close());
      try {
        return await measure.run({ ...context, browser, builds, abandon });
      } finally {
        await browser?.close();
      }
    });
    steps.push({ title: measure.title, limitSeconds: measure.limitSeconds, ...outcome });
    if (outcome.ok) rowsOf.set(measure, outcome.value);
    else {
      console.log(`${measure.title} failed:`, outcome.error);
      rowsOf.set(measure, failedRows(measure.rows, outcome.reason));
    }
  };
  const runInTurn = async (measures) => {
    for (const measure of measures) await runMeasure(measure);
  };

  try {
    const server = await startReferenceServer(API_PORT);
    closers.push(() => server.stop());
    const feedAds = await seededFeedAds();
    context = {
      apiBase,
      webBase,
      feedAds,
      // The seeded feed's first ad, the model of the scale measures' synthetic ads.
      template: feedAds[0],
      post,
      urls: {
        app: `${webBase}/`,
        skeleton: `http://127.0.0.1:${SKELETON_PORT}/`,
        floor: (page, withApi = true) =>
          `${webBase}/${page}${withApi ? `?api=${encodeURIComponent(`${apiBase}/api`)}` : ''}`,
      },
    };

    console.log('exporting the web builds, counting the renders beside them…');
    await Promise.all([
      exportNamed('appWeb'),
      exportNamed('skeletonWeb'),
      runInTurn(BESIDE_THE_WEB_BUILDS),
    ]);
    if (builds.appWeb) {
      for (const name of FLOORS) {
        copyFileSync(join(ROOT, 'bench', name), join(builds.appWeb.dir, name));
      }
      copyFileSync(
        join(ROOT, 'node_modules', 'socket.io-client', 'dist', 'socket.io.min.js'),
        join(builds.appWeb.dir, 'socket.io.min.js'),
      );
    }
    // A web export that cannot be served fails the measures that need it, as a failed export does.
    for (const [name, port] of [
      ['appWeb', WEB_PORT],
      ['skeletonWeb', SKELETON_PORT],
    ]) {
      if (!builds[name]) continue;
      try {
        const web = await serveWeb({ root: builds[name].dir, port });
        closers.push(() => web.close());
      } catch (error) {
        failedBuilds[name] = `could not be served on port ${port}: ${error.message}`;
        delete builds[name];
      }
    }

    console.log('exporting the Android builds, measuring the list memory beside them…');
    await Promise.all([
      Promise.all(
        ['appAndroid', 'skeletonAndroid', 'appAndroidMapped', 'skeletonAndroidMapped'].map(
          exportNamed,
        ),
      ),
      runInTurn(BESIDE_THE_ANDROID_BUILDS),
    ]);
    await runInTurn(TIMED);
    await runInTurn(AFTER);

    if (builds.appAndroidMapped && builds.skeletonAndroidMapped) {
      const outcome = await withinLimit(PACKAGES_LIMIT_SECONDS, async () =>
        packageReport(builds.appAndroidMapped.dir, builds.skeletonAndroidMapped.dir),
      );
      steps.push({
        title: 'bundle bytes per package',
        limitSeconds: PACKAGES_LIMIT_SECONDS,
        ...outcome,
      });
      if (outcome.ok) await writePackageReport(RESULTS, outcome.value);
    }
  } finally {
    for (const close of closers.reverse()) await close();
    rmSync(out, { recursive: true, force: true });
  }

  const seconds = (Date.now() - started) / 1000;
  const figures = IN_THE_REPORT.flatMap((measure) => rowsOf.get(measure) ?? []);
  figures.push({
    name: '`npm run bench` end to end (from its start to the report)',
    unit: 's',
    value: summarise([seconds]),
    budget: END_TO_END_BUDGET_SECONDS,
  });
  await writeReport(RESULTS, {
    measuredAt: new Date().toISOString(),
    ...SETTINGS,
    cpuSlowdown: 4,
    node: process.version,
    steps: steps.map(({ title, limitSeconds, ok, reason, seconds: took }) => ({
      title,
      limitSeconds,
      seconds: took,
      outcome: ok ? 'done' : reason,
    })),
    figures,
  });
  console.log(readFileSync(join(RESULTS, 'latest.md'), 'utf8'));
}

await main();
// A measure abandoned at its limit may still hold a timer or a socket: the report is written.
process.exit(0);
