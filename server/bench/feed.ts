/**
 * Requests per second of the home feed and of searches, at a concurrency of 16, with the seeded
 * database and again with it grown to 20,000 ads. The server runs as its own process on
 * 127.0.0.1; its throughput with the seed over that with 20,000 ads should stay within 1.5.
 *
 *   npm --prefix server run bench          (BENCH_SECONDS per measurement, default 5)
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../src/db/index.ts';

const PORT = Number(process.env.BENCH_PORT ?? 4250);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONCURRENCY = 16;
const TARGET_ADS = 20_000;
const BUDGET = 1.5;
const url = `http://127.0.0.1:${PORT}/api`;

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

async function startServer(dataDir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.resolve(import.meta.dirname, '..'),
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
      AUTO_APPROVE_MS: '0',
      RATE_LIMIT_SEARCH: '100000000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/contact`)).ok) return child;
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

async function measure(next: () => [string, object]): Promise<number> {
  const end = Date.now() + SECONDS * 1000;
  let done = 0;
  const worker = async () => {
    while (Date.now() < end) {
      const [route, body] = next();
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

async function measureAll(dataDir: string): Promise<Record<string, number>> {
  const child = await startServer(dataDir);
  try {
    await measure(scenarios['home feed, one city']); // warm-up
    const figures: Record<string, number> = {};
    for (const [name, next] of Object.entries(scenarios)) figures[name] = await measure(next);
    return figures;
  } finally {
    await stop(child);
  }
}

/** Copies of the seeded ads, spread over a year, cities and categories, until there are enough. */
function grow(dataDir: string): number {
  const db = openDatabase(dataDir);
  const seeded = db.prepare('SELECT * FROM ads WHERE is_accepted = 1').all() as Record<
    string,
    unknown
  >[];
  const media = db
    .prepare('SELECT ad_id, type, file_path FROM ad_media WHERE position = 0')
    .all() as {
    ad_id: number;
    type: string;
    file_path: string;
  }[];
  const mediaOf = new Map(media.map((row) => [row.ad_id, row]));
  const cities = (db.prepare('SELECT id FROM cities').all() as { id: number }[]).map((c) => c.id);
  const count = (db.prepare('SELECT COUNT(*) AS n FROM ads').get() as { n: number }).n;
  const insertAd = db.prepare(
    `INSERT INTO ads (user_id, category_id, address_id, city_id, title, des, title_fa, des_fa, price, is_urgent,
       is_accepted, trended_at, views, values_json, created_at, updated_at)
     VALUES (@user_id, @category_id, @address_id, @city_id, @title, @des, @title_fa, @des_fa, @price, @is_urgent,
       1, @trended_at, 0, @values_json, @created_at, @created_at)`,
  );
  const insertMedia = db.prepare(
    'INSERT INTO ad_media (ad_id, position, type, file_path) VALUES (?, 0, ?, ?)',
  );
  const year = 365 * 24 * 60 * 60 * 1000;
  const now = Date.now();
  db.transaction(() => {
    for (let i = count; i < TARGET_ADS; i++) {
      const source = seeded[i % seeded.length];
      const id = Number(
        insertAd.run({
          ...source,
          city_id: cities[i % cities.length],
          title: `${source.title} #${i}`,
          title_fa: `${source.title_fa ?? source.title} ${i}`,
          is_urgent: i % 10 === 0 ? 1 : 0,
          trended_at: i % 200 === 0 ? now - (i % 20) * 60_000 : null,
          created_at: new Date(now - year + ((i * 7919) % year)).toISOString(),
        }).lastInsertRowid,
      );
      const picture = mediaOf.get(source.id as number);
      if (picture) insertMedia.run(id, picture.type, picture.file_path);
    }
  })();
  db.pragma('optimize');
  const total = (db.prepare('SELECT COUNT(*) AS n FROM ads').get() as { n: number }).n;
  db.close();
  return total;
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
try {
  const seedCount = await (async () => {
    const child = await startServer(dataDir);
    await stop(child);
    const db = openDatabase(dataDir);
    const n = (db.prepare('SELECT COUNT(*) AS n FROM ads').get() as { n: number }).n;
    db.close();
    return n;
  })();
  const small = await measureAll(dataDir);
  const total = grow(dataDir);
  const large = await measureAll(dataDir);
  console.log(`\nConcurrency ${CONCURRENCY}, ${SECONDS} s per figure, requests per second\n`);
  console.log(
    `${'scenario'.padEnd(24)}${`${seedCount} ads`.padStart(12)}${`${total} ads`.padStart(12)}   ratio`,
  );
  let within = true;
  for (const name of Object.keys(scenarios)) {
    const ratio = small[name] / large[name];
    within &&= ratio <= BUDGET;
    console.log(
      `${name.padEnd(24)}${small[name].toFixed(0).padStart(12)}${large[name].toFixed(0).padStart(12)}   ${ratio.toFixed(2)}×${ratio > BUDGET ? `  (over the budget of ${BUDGET}×)` : ''}`,
    );
  }
  process.exitCode = within ? 0 : 1;
} finally {
  fs.rmSync(dataDir, { recursive: true, force: true });
}
