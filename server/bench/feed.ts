/**
 * Requests per second of the home feed and of searches, at a concurrency of 16, with the seeded
 * database and again with it grown to 20,000 ads: on SQLite in one process, and on PostgreSQL
 * (a throwaway cluster, where its programs are installed) in one, two and four processes on
 * one database, the requests dealt to them in turn. Each process runs on 127.0.0.1; on each
 * setup, throughput with the seed over that with 20,000 ads should stay within 1.5. At 20,000
 * ads on SQLite it also lists a user's 20 saved searches with their counts of new ads, which
 * should cost at most twice one category list (`services/all`), and times the publication of
 * a week of new ads against 10,000 more saved searches of other users.
 *
 *   npm --prefix server run bench          (BENCH_SECONDS per measurement, default 5)
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import pg from 'pg';

import {
  insertRows,
  openDatabase,
  restartIds,
  transaction,
  type DataSettings,
} from '../src/db/index.ts';
import {
  markPublished,
  numberPublications,
  SAVED_SEARCH_LIMIT,
  saveSearch,
} from '../src/lib/savedSearches.ts';
import { indexingInBulk } from '../src/lib/search.ts';
import { freePort, missingPostgres, startCluster } from '../scripts/pgCluster.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONCURRENCY = 16;
const TARGET_ADS = 20_000;
const BUDGET = 1.5;
const SAVED_SEARCH_BUDGET = 2;
const PROCESS_COUNTS = [1, 2, 4];
/** Users who keep as many saved searches as they may, besides the demo user. */
const OTHER_SEARCHERS = 500;

const scenarios: Record<string, () => [string, object]> = {
  'home feed, one city': () => ['fetch_home', { city_id: 1 }],
  'home feed, all cities': () => ['fetch_home', {}],
  search: (() => {
    const queries = ['apartment', 'آپارتمان', 'metro', 'سعادت', 'bike', 'کلاس', 'Tehran', 'نو'];
    let i = 0;
    return () => ['searchAds', { searchFor: queries[i++ % queries.length] }];
  })(),
  // One or two letters that no ad holds: too short for the trigram index.
  'short search, no match': (() => {
    const queries = ['qz', 'ژژ', 'ǂ', 'xq', 'ۓ'];
    let i = 0;
    return () => ['searchAds', { searchFor: queries[i++ % queries.length] }];
  })(),
};

async function startProcess(settings: DataSettings) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.resolve(import.meta.dirname, '..'),
    env: {
      ...process.env,
      DATA_DIR: settings.dataDir,
      ...(settings.databaseUrl ? { DATABASE_URL: settings.databaseUrl } : {}),
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
      AUTO_APPROVE_MS: '0',
      RATE_LIMIT_SEARCH: '100000000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/api`;
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/contact`)).ok) return { child, url };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('server did not come up');
}

async function stop(child: ReturnType<typeof spawn>) {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/** Requests per second over `urls`, each request to the next one in turn. */
async function measure(urls: string[], next: () => [string, object]): Promise<number> {
  const end = Date.now() + SECONDS * 1000;
  let done = 0;
  let turn = 0;
  const worker = async () => {
    while (Date.now() < end) {
      const [route, body] = next();
      const url = urls[turn++ % urls.length];
      const res = await fetch(`${url}/${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`${route} answered ${res.status}`);
      await res.arrayBuffer();
      done += 1;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return done / SECONDS;
}

type Figures = Record<string, number>;

/** Every scenario's figure with `count` processes on the data; the first one seeds it. */
async function measureAll(settings: DataSettings, count: number): Promise<Figures> {
  const children = [];
  try {
    for (let i = 0; i < count; i++) children.push(await startProcess(settings));
    const urls = children.map((child) => child.url);
    await measure(urls, scenarios['home feed, one city']); // warm-up
    const figures: Figures = {};
    for (const [name, next] of Object.entries(scenarios)) figures[name] = await measure(urls, next);
    return figures;
  } finally {
    await Promise.all(children.map(({ child }) => stop(child)));
  }
}

async function adCount(settings: DataSettings): Promise<number> {
  const db = await openDatabase(settings);
  const { n } = await db
    .selectFrom('ads')
    .select(({ fn }) => fn.countAll().as('n'))
    .executeTakeFirstOrThrow();
  await db.destroy();
  return Number(n);
}

/** Copies of the seeded ads, spread over a year, cities and categories, until there are enough. */
async function grow(settings: DataSettings): Promise<void> {
  const db = await openDatabase(settings);
  const seeded = await db.selectFrom('ads').selectAll().where('is_accepted', '=', 1).execute();
  const media = await db
    .selectFrom('ad_media')
    .select(['ad_id', 'type', 'file_path'])
    .where('position', '=', 0)
    .execute();
  const mediaOf = new Map(media.map((row) => [row.ad_id, row]));
  const cities = (await db.selectFrom('cities').select('id').execute()).map((c) => c.id);
  const count = Number(
    (
      await db
        .selectFrom('ads')
        .select(({ fn }) => fn.max('id').as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );
  const year = 365 * 24 * 60 * 60 * 1000;
  const now = Date.now();
  const ads: (typeof seeded)[number][] = [];
  const pictures: { ad_id: number; position: number; type: string; file_path: string }[] = [];
  for (let i = count; i < TARGET_ADS; i++) {
    const source = seeded[i % seeded.length];
    const created_at = new Date(now - year + ((i * 7919) % year)).toISOString();
    ads.push({
      ...source,
      id: i + 1,
      city_id: cities[i % cities.length],
      title: `${source.title} #${i}`,
      title_fa: `${source.title_fa ?? source.title} ${i}`,
      is_urgent: i % 10 === 0 ? 1 : 0,
      is_accepted: 1,
      trended_at: i % 200 === 0 ? now - (i % 20) * 60_000 : null,
      published_seq: null,
      views: 0,
      created_at,
      updated_at: created_at,
    });
    const picture = mediaOf.get(source.id);
    if (picture)
      pictures.push({
        ad_id: i + 1,
        position: 0,
        type: picture.type,
        file_path: picture.file_path,
      });
  }
  await transaction(db, (trx) =>
    indexingInBulk(trx, async () => {
      await insertRows(trx, 'ads', ads);
      await insertRows(trx, 'ad_media', pictures);
      await restartIds(trx, ['ads']);
    }),
  );
  // Publications in date order, so that a week's new ads are the latest numbers.
  await transaction(db, numberPublications);
  await db.destroy();
}

interface Column {
  label: string;
  small: Figures;
  large: Figures;
}

/** The setup's figures with the seed, then with 20,000 ads, for each number of processes. */
async function measureSetup(
  name: string,
  settings: DataSettings,
  counts: number[],
): Promise<{ columns: Column[]; seeded: number; total: number }> {
  const small: Figures[] = [];
  for (const count of counts) small.push(await measureAll(settings, count));
  const seeded = await adCount(settings);
  await grow(settings);
  const total = await adCount(settings);
  const columns: Column[] = [];
  for (const [i, count] of counts.entries())
    columns.push({
      label: `${name}${count > 1 ? ` ×${count}` : ''}`,
      small: small[i],
      large: await measureAll(settings, count),
    });
  return { columns, seeded, total };
}

/** The time of one request alone, in milliseconds. */
async function latency(url: string, route: string, body?: object, token?: string) {
  const start = performance.now();
  const res = await fetch(`${url}/${route}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      ...(body ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  if (!res.ok) throw new Error(`${route} answered ${res.status}`);
  await res.arrayBuffer();
  return performance.now() - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * The demo user's 20 saved searches with their counts (half category lists with a city, a
 * price range or a ticked filter, half texts) against one category list: requests per second
 * with the counts up to date, and the time of the first listing after a week of new ads
 * (each counted as it is published, against these and 10,000 searches of other users).
 */
async function measureSavedSearches(settings: DataSettings) {
  const { child, url } = await startProcess(settings);
  try {
    const post = async (route: string, body: object, token?: string) => {
      const res = await fetch(`${url}/${route}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`${route} answered ${res.status}`);
      return res.json();
    };
    const { token } = await post('passwordVerification', {
      email: 'demo@example.com',
      password: 'Demo1234!',
    });
    const leaves = (
      (await (await fetch(`${url}/categories/all`)).json()) as {
        id: number;
        has_subcategory: number;
      }[]
    ).filter((c) => c.has_subcategory === 0);
    const texts = [
      'apartment',
      'آپارتمان',
      'metro',
      'bike',
      'کلاس',
      'Tehran',
      'نو',
      'sedan',
      'phone',
      'تمیز',
    ];
    for (let i = 0; i < 10; i++) {
      const leaf = leaves[(i * 7) % leaves.length];
      const [field] = (await post('filters', { categoryId: leaf.id })) as {
        id: number;
        field_details: { id: number }[];
      }[];
      await post(
        'saved_searches/create',
        {
          categoryId: leaf.id,
          ...(i % 2 ? { city_id: 1 } : {}),
          ...(i % 3 === 0 ? { price_to: 500_000_000 } : {}),
          filter:
            field && i % 4 === 1
              ? [
                  {
                    id: field.id,
                    field_details: [{ id: field.field_details[0].id, is_checked: 1 }],
                  },
                ]
              : [],
        },
        token,
      );
      await post(
        'saved_searches/create',
        { search_for: texts[i], ...(i % 2 ? { city_id: 1 } : {}) },
        token,
      );
    }
    const lists = leaves.slice(0, 8);
    let i = 0;
    const nextList = (): [string, object] => [
      'services/all',
      { categoryId: lists[i++ % lists.length].id, city_id: 1 },
    ];
    const db = await openDatabase(settings);
    // Other users' searches, many to match each new ad against: half texts, half categories.
    const users = await db
      .insertInto('users')
      .values(
        Array.from({ length: OTHER_SEARCHERS }, (_, i) => ({
          name: `Searcher ${i}`,
          email: `searcher${i}@example.com`,
          password_hash: '-',
          created_at: new Date().toISOString(),
        })),
      )
      .returning('id')
      .execute();
    for (const [i, { id }] of users.entries())
      for (let j = 0; j < SAVED_SEARCH_LIMIT; j++) {
        const n = i * SAVED_SEARCH_LIMIT + j;
        await saveSearch(
          db,
          id,
          {
            searchFor: n % 2 ? `${texts[n % texts.length]} ${n % 97}` : '',
            categoryId: n % 2 ? null : leaves[n % leaves.length].id,
            cityId: n % 3 ? 1 : null,
            ticks: [],
            priceFrom: null,
            priceTo: n % 5 ? null : 300_000_000,
          },
          '',
        );
      }
    // A week of new ads, published again as an approval publishes one: each is counted for
    // the searches it matches, and the time of each publication is kept.
    const weekAgo = new Date(Date.now() - 7 * 24 * 60 * 60 * 1000).toISOString();
    const week = await db
      .updateTable('ads')
      .set({ published_seq: null })
      .where('created_at', '>', weekAgo)
      .returning('id')
      .execute();
    const publishMs: number[] = [];
    for (const { id } of week.sort((a, b) => a.id - b.id)) {
      const start = performance.now();
      await markPublished(db, id);
      publishMs.push(performance.now() - start);
    }
    // Each timing follows a write from this second connection, which empties the server's
    // page cache: the first listing after the week, and a category list after one too.
    const touch = () =>
      db
        .updateTable('saved_searches')
        .set({ name: sql`name` })
        .where('id', '=', 1)
        .execute();
    const listMs: number[] = [];
    const weekMs: number[] = [];
    for (let round = 0; round < 20; round++) {
      await touch();
      listMs.push(await latency(url, ...nextList()));
      await touch();
      weekMs.push(await latency(url, 'saved_searches', undefined, token));
    }
    const counted = await db
      .selectFrom('saved_search_hits')
      .select(({ fn }) => fn.countAll().as('n'))
      .executeTakeFirstOrThrow();
    const kept = await db
      .selectFrom('saved_searches')
      .select(({ fn }) => fn.countAll().as('n'))
      .executeTakeFirstOrThrow();
    await db.destroy();
    const list = await measure([url], nextList);
    const saved = await measureGet(url, 'saved_searches', token);
    return {
      list,
      saved,
      listMs: median(listMs),
      weekMs: median(weekMs),
      published: week.length,
      counted: Number(counted.n),
      searches: Number(kept.n),
      publishMs: median(publishMs),
    };
  } finally {
    await stop(child);
  }
}

/** Requests per second of a GET signed in with `token`. */
async function measureGet(url: string, route: string, token: string): Promise<number> {
  const end = Date.now() + SECONDS * 1000;
  let done = 0;
  const worker = async () => {
    while (Date.now() < end) {
      const res = await fetch(`${url}/${route}`, { headers: { authorization: `Bearer ${token}` } });
      if (!res.ok) throw new Error(`${route} answered ${res.status}`);
      await res.arrayBuffer();
      done += 1;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return done / SECONDS;
}

const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
const folder = (name: string) => {
  const dir = path.join(temp, name);
  fs.mkdirSync(dir);
  return dir;
};
try {
  const sqliteData = { dataDir: folder('sqlite') };
  const sqlite = await measureSetup('SQLite', sqliteData, [1]);
  const searches = await measureSavedSearches(sqliteData);
  const setups = [sqlite];
  const missing = missingPostgres();
  if (missing) console.log(`\nNo PostgreSQL columns: ${missing}.`);
  else {
    const cluster = await startCluster();
    try {
      const admin = new pg.Client({ connectionString: cluster.url });
      await admin.connect();
      await admin.query('CREATE DATABASE bench');
      await admin.end();
      const databaseUrl = cluster.url.replace(/\/postgres$/, '/bench');
      // The processes share the database and the file store: one data folder.
      setups.push(
        await measureSetup(
          'PostgreSQL',
          { dataDir: folder('postgres'), databaseUrl },
          PROCESS_COUNTS,
        ),
      );
    } finally {
      await cluster.stop();
    }
  }
  const columns = setups.flatMap((setup) => setup.columns);
  const width = Math.max(...columns.map((column) => column.label.length)) + 3;
  console.log(
    `\nConcurrency ${CONCURRENCY}, ${SECONDS} s per figure, requests per second;` +
      ` ${sqlite.seeded} ads seeded, then ${sqlite.total}\n`,
  );
  console.log(`${'scenario'.padEnd(24)}${columns.map((c) => c.label.padStart(width)).join('')}`);
  let within = true;
  for (const name of Object.keys(scenarios)) {
    const cells = columns.map((column) => {
      const ratio = column.small[name] / column.large[name];
      within &&= ratio <= BUDGET;
      return `${column.small[name].toFixed(0)} / ${column.large[name].toFixed(0)}${ratio > BUDGET ? '!' : ''}`.padStart(
        width,
      );
    });
    console.log(`${name.padEnd(24)}${cells.join('')}`);
  }
  console.log(
    `\nEach cell: seed / ${sqlite.total} ads.${within ? '' : ` ! marks a ratio over the budget of ${BUDGET}×.`}`,
  );
  const upToDate = searches.list / searches.saved;
  const week = searches.weekMs / searches.listMs;
  within &&= upToDate <= SAVED_SEARCH_BUDGET && week <= SAVED_SEARCH_BUDGET;
  const over = (ratio: number) =>
    ratio > SAVED_SEARCH_BUDGET ? `  (over the budget of ${SAVED_SEARCH_BUDGET}×)` : '';
  console.log(
    `\nSQLite, ${sqlite.total} ads: 20 saved searches with their counts against one category list`,
  );
  console.log(
    `${'counts up to date'.padEnd(30)}${`${searches.saved.toFixed(0)}/s`.padStart(10)}${`${searches.list.toFixed(0)}/s`.padStart(10)}   ${upToDate.toFixed(2)}× the cost${over(upToDate)}`,
  );
  console.log(
    `${'after a week of new ads'.padEnd(30)}${`${searches.weekMs.toFixed(1)} ms`.padStart(10)}${`${searches.listMs.toFixed(1)} ms`.padStart(10)}   ${week.toFixed(2)}× the cost${over(week)}`,
  );
  console.log(
    `(the week: ${searches.published} ads published against ${searches.searches} saved searches, ${searches.counted} counts; one publication ${searches.publishMs.toFixed(2)} ms, median)`,
  );
  process.exitCode = within ? 0 : 1;
} finally {
  fs.rmSync(temp, { recursive: true, force: true });
}
