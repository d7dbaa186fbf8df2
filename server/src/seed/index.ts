import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Db } from '../db/index.ts';
import { exclusively } from '../db/index.ts';
import { hashPassword } from '../lib/credentials.ts';
import {
  extractValues,
  optionRows,
  type AdValues,
  type FieldDef,
  type FormDef,
} from '../lib/forms.ts';
import { gradientPicture, type Rgb, type Shape } from '../lib/png.ts';
import { numberPublications } from '../lib/savedSearches.ts';
import { indexingInBulk } from '../lib/search.ts';
import { siteSetting } from '../lib/site.ts';
import { catalogue, isLeaf, type LeafSeed, type NodeSeed } from './catalogue.ts';
import {
  blogPosts,
  contact,
  DEMO_EMAIL,
  demoNotifications,
  otherUsers,
  resources,
  reviewComments,
  SELLER_EMAIL,
} from './content.ts';
import { buildForm, Ids } from './forms.ts';
import { cities, countries, type CitySeed } from './geo.ts';
import { SeedRows } from './rows.ts';

const seedAssets = path.join(path.dirname(fileURLToPath(import.meta.url)), 'assets');

/** The seeded ad whose gallery starts with a video. */
export const VIDEO_AD_TITLE = ['A video tour of the shop', 'بازدید ویدیویی از فروشگاه'] as const;

const palette: Rgb[] = [
  [11, 90, 171],
  [38, 166, 154],
  [239, 108, 0],
  [142, 36, 170],
  [229, 57, 53],
  [67, 160, 71],
  [255, 179, 0],
  [30, 136, 229],
];
const shapes: Shape[] = ['circle', 'square', 'diamond', 'ring', 'triangle'];

const ADS_PER_LEAF = 15;
/** Leaves with thousands of ads, so that long lists are exercised on real data. */
const CROWDED_LEAVES: Record<string, number> = { 'Mobile phones': 5000, Sedans: 2000 };
const DAY_MS = 86_400_000;

/** Deterministic random numbers, so every fresh database holds the same demo data. */
class Draws {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0;
  }
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let x = this.state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  }
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  choose<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }
}

/**
 * What every step of the seed shares. The random draws come in a fixed order, so each step
 * runs in its place: moving one would change every later choice.
 */
interface Seeding {
  rows: SeedRows;
  draws: Draws;
  filesDir: string;
  /** The moment of seeding, to the minute: dates count back from it. */
  seedTime: number;
}

interface Leaf {
  id: number;
  leaf: LeafSeed;
  form: FormDef;
  conditionals: Map<string, FormDef>;
  pictures: string[];
}

interface People {
  demoId: number;
  sellerId: number;
  others: number[];
  /** Who posts the ads, the verified seller twice as often as anyone else. */
  advertisers: number[];
}

/**
 * Seeds the demo data into an empty database; does nothing when it was seeded before.
 * Dates count back from the moment of seeding, so a fresh demo reads as recent ("3 days
 * ago"); the random choices stay fixed, so only the dates move between fresh databases,
 * never their order.
 */
export async function seedDemo(
  db: Db,
  {
    filesDir,
    demoPassword,
    passwordCost,
  }: { filesDir: string; demoPassword: string | undefined; passwordCost: number },
): Promise<void> {
  // Processes that start together on an empty database seed it once: the first holds the
  // lock until its rows are written, the others then find them.
  await exclusively(db, 'seed', async (trx) => {
    if (await siteSetting(trx, 'seeded')) return;
    const seeding: Seeding = {
      rows: new SeedRows(),
      draws: new Draws(20250115),
      filesDir,
      seedTime: Math.floor(Date.now() / 60_000) * 60_000,
    };
    const demoHash = await hashPassword(
      demoPassword ?? crypto.randomBytes(18).toString('base64url'),
      passwordCost,
    );
    const neighbourhoods = seedGeography(seeding);
    const leaves = seedCategories(seeding);
    const people = seedUsers(seeding, { demoHash });
    const makeAd = adMaker(seeding, { neighbourhoods, demoId: people.demoId });
    const listed = seedListedAds(seeding, { leaves, people, makeAd, neighbourhoods });
    seedReviews(seeding, { adIds: listed, people });
    seedDemoUsersLists(seeding, { publicAds: listed.slice(0, 300), demoId: people.demoId });
    seedConversations(seeding, { people });
    seedSupportTickets(seeding, { demoId: people.demoId });
    seedSiteContent(seeding, { demoId: people.demoId });
    seedVideoAd(seeding, { leaf: leaves[0], sellerId: people.sellerId, makeAd });
    // Last, so the rest of the demo data draws the same random numbers as without them.
    seedCrowdedLeaves(seeding, { leaves, people, makeAd });
    seeding.rows.put('site_settings', { key: 'seeded', value: new Date().toISOString() });
    await indexingInBulk(trx, () => seeding.rows.write(trx));
    await numberPublications(trx);
  });
}

/** A generated picture in the file store; answers its stored path. */
function picture(seeding: Seeding, relative: string, width: number, height: number): string {
  const { draws } = seeding;
  const target = path.join(seeding.filesDir, relative);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const from = draws.choose(palette);
  const to = draws.choose(palette);
  fs.writeFileSync(
    target,
    gradientPicture(width, height, from, to, draws.choose(shapes), [255, 255, 255]),
  );
  return relative;
}

type Neighbourhoods = Map<number, { id: number; en: string; fa: string }[]>;

/** Countries, cities with their neighbourhoods, and the places the places emulator knows. */
function seedGeography({ rows }: Seeding): Neighbourhoods {
  countries.forEach((c) => rows.put('countries', { id: c.id, name_en: c.en, name_fa: c.fa }));
  const neighbourhoods: Neighbourhoods = new Map();
  for (const city of cities) {
    rows.put('cities', {
      id: city.id,
      country_id: city.country,
      name_en: city.en,
      name_fa: city.fa,
      latitude: city.lat,
      longitude: city.lng,
    });
    const country = countries.find((c) => c.id === city.country)!;
    neighbourhoods.set(
      city.id,
      city.neighbourhoods.map(([en, fa]) => ({
        id: rows.add('neighbourhoods', { city_id: city.id, name_en: en, name_fa: fa }),
        en,
        fa,
      })),
    );
    city.places.forEach(([en, fa, lat, lng, type], index) =>
      rows.put('places', {
        place_id: `place-${city.id}-${index + 1}-${crypto.createHash('sha1').update(en).digest('hex').slice(0, 10)}`,
        city_id: city.id,
        name_en: en,
        name_fa: fa,
        address_en: `${en}, ${city.en}, ${country.en}`,
        address_fa: `${country.fa}، ${city.fa}، ${fa}`,
        latitude: lat,
        longitude: lng,
        types: type,
      }),
    );
  }
  return neighbourhoods;
}

/** The category tree with its pictures, and each leaf's form with its conditional steps. */
function seedCategories(seeding: Seeding): Leaf[] {
  const { rows } = seeding;
  const ids = new Ids();
  const leaves: Leaf[] = [];
  let position = 0;
  const addNode = (node: NodeSeed | LeafSeed, parentId: number | null) => {
    position += 1;
    const service = isLeaf(node) && (node.family === 'homeService' || node.family === 'lesson');
    const id = rows.add('categories', {
      parent_id: parentId,
      title_en: node.en,
      title_fa: node.fa,
      image_path: picture(seeding, `categories/${position}.png`, 96, 96),
      position,
      start_at: service ? '08:00' : null,
      end_at: service ? '20:00' : null,
      duration: service ? 60 : null,
    });
    if (!isLeaf(node)) {
      node.children.forEach((child) => addNode(child, id));
      return;
    }
    const banner = picture(seeding, `categories/${position}-banner.png`, 480, 200);
    const built = buildForm(ids, node, banner);
    rows.put('category_forms', { category_id: id, steps_json: JSON.stringify(built.form) });
    const conditionals = new Map<string, FormDef>();
    for (const c of built.conditionals) {
      rows.put('conditional_steps', {
        category_id: id,
        field_id: String(c.fieldId),
        detail_id: String(c.detailId),
        steps_json: JSON.stringify(c.steps),
      });
      conditionals.set(`${c.fieldId}:${c.detailId}`, c.steps);
    }
    const pictures = [1, 2, 3, 4].map((n) =>
      picture(seeding, `media/seed-${id}-${n}.png`, 320, 240),
    );
    leaves.push({ id, leaf: node, form: built.form, conditionals, pictures });
  };
  catalogue.forEach((root) => addNode(root, null));
  return leaves;
}

const noProfile = {
  work_email: null,
  web: null,
  social_instagram: null,
  social_telegram: null,
  social_email: null,
  social_x: null,
  profile_photo_path: null,
};

/** The demo user, the verified seller, and further advertisers who sign in by code only. */
function seedUsers(seeding: Seeding, { demoHash }: { demoHash: string }): People {
  const { rows, seedTime } = seeding;
  const created_at = new Date(seedTime - 90 * DAY_MS).toISOString();
  const demoId = rows.add('users', {
    name: 'سارا احمدی',
    email: DEMO_EMAIL,
    password_hash: demoHash,
    blue_tick: 0,
    city_id: 1,
    wallet_balance: 200_000,
    ...noProfile,
    created_at,
  });
  const sellerPhoto = picture(seeding, 'profile/seed-seller.png', 128, 128);
  const sellerId = rows.add('users', {
    name: 'رضا کریمی',
    email: SELLER_EMAIL,
    password_hash: demoHash,
    blue_tick: 1,
    city_id: 1,
    wallet_balance: 1_000_000,
    work_email: '+98 912 000 0000',
    web: 'example.com',
    social_instagram: 'instagram.com/reza.karimi.shop',
    social_telegram: 't.me/rezakarimishop',
    social_email: 'shop@example.com',
    social_x: 'x.com/rezakarimishop',
    profile_photo_path: sellerPhoto,
    created_at,
  });
  // Their password hash matches nothing.
  const others = otherUsers.map((name, index) =>
    rows.add('users', {
      name,
      email: `user${index + 3}@example.com`,
      password_hash: 'disabled',
      blue_tick: 0,
      city_id: (index % cities.length) + 1,
      wallet_balance: 0,
      ...noProfile,
      created_at,
    }),
  );
  return { demoId, sellerId, others, advertisers: [sellerId, sellerId, ...others] };
}

interface AdState {
  accepted: number;
  reason?: [string, string];
  trendedAgoMs?: number;
}

type MakeAd = (owner: number, entry: Leaf, state: AdState) => number;

/** Makes an ad of a leaf with an address of its own, random values, media and options. */
function adMaker(
  seeding: Seeding,
  { neighbourhoods, demoId }: { neighbourhoods: Neighbourhoods; demoId: number },
): MakeAd {
  const { rows, draws, seedTime } = seeding;
  const created = new Date(seedTime - 90 * DAY_MS).toISOString();
  return (owner, entry, state) => {
    const city: CitySeed =
      owner === demoId ? cities[0] : draws.next() < 0.4 ? cities[0] : draws.choose(cities);
    const hood = draws.choose(neighbourhoods.get(city.id)!);
    const lat = city.lat + (draws.next() - 0.5) * 0.06;
    const lng = city.lng + (draws.next() - 0.5) * 0.06;
    const addressId = rows.add('addresses', {
      user_id: owner,
      neighbourhood_id: hood.id,
      title: 'Home',
      address: `${hood.en}, ${city.en}`,
      address_fa: `${hood.fa}، ${city.fa}`,
      latitude: Number(lat.toFixed(6)),
      longitude: Number(lng.toFixed(6)),
      created_at: created,
    });
    const [titleEn, titleFa] = draws.choose(entry.leaf.titles);
    const [min, max] = entry.leaf.price;
    const price = Math.round((min + draws.next() * (max - min)) / 100_000) * 100_000;
    const values = randomValues(entry.form, entry.conditionals, draws);
    const at = new Date(
      seedTime - draws.int(0, 60) * DAY_MS - draws.int(0, 86_399) * 1000,
    ).toISOString();
    const adId = rows.add('ads', {
      user_id: owner,
      category_id: entry.id,
      address_id: addressId,
      city_id: city.id,
      title: titleEn.replace('{n}', hood.en),
      des: entry.leaf.des[0],
      title_fa: titleFa.replace('{n}', hood.fa),
      des_fa: entry.leaf.des[1],
      price: draws.next() < 0.08 ? null : price,
      is_urgent: entry.leaf.family === 'homeService' && draws.next() < 0.2 ? 1 : 0,
      is_accepted: state.accepted,
      is_edited: 0,
      cancel_reason: state.reason?.[0] ?? '',
      cancel_reason_fa: state.reason?.[1] ?? null,
      trended_at: state.trendedAgoMs === undefined ? null : Date.now() - state.trendedAgoMs,
      views: draws.int(0, 400),
      values_json: JSON.stringify(values),
      review_due_at: null,
      created_at: at,
      updated_at: at,
    });
    const count = draws.int(1, 6);
    for (let n = 0; n < count; n++)
      rows.add('ad_media', {
        ad_id: adId,
        position: n,
        type: 'image',
        file_path: entry.pictures[(n + adId) % entry.pictures.length],
      });
    optionRows(values).forEach((row) =>
      rows.put('ad_options', {
        ad_id: adId,
        field_id: row.fieldId,
        detail_id: row.detailId,
        value: row.value,
      }),
    );
    return adId;
  };
}

/**
 * Fifteen ads of every leaf, some trending, and the demo user's own, which show every state
 * of the own-ads list; answers the ids of the fifteens'.
 */
function seedListedAds(
  seeding: Seeding,
  {
    leaves,
    people,
    makeAd,
    neighbourhoods,
  }: { leaves: Leaf[]; people: People; makeAd: MakeAd; neighbourhoods: Neighbourhoods },
): number[] {
  const { draws, rows, seedTime } = seeding;
  const adIds: number[] = [];
  for (const entry of leaves)
    for (let n = 0; n < ADS_PER_LEAF; n++) {
      const owner = draws.choose(people.advertisers);
      const state =
        draws.next() < 0.12
          ? { accepted: 1, trendedAgoMs: draws.int(10, 600) * 60_000 }
          : { accepted: 1 };
      adIds.push(makeAd(owner, entry, state));
    }
  const { demoId } = people;
  adIds.push(makeAd(demoId, leaves[4], { accepted: 1 }));
  adIds.push(makeAd(demoId, leaves[6], { accepted: 1, trendedAgoMs: 30 * 60_000 }));
  adIds.push(makeAd(demoId, leaves[16], { accepted: 0 }));
  adIds.push(
    makeAd(demoId, leaves[9], {
      accepted: 2,
      reason: [
        'The photos do not show the item itself. Please add real photos.',
        'عکس‌ها خود کالا را نشان نمی‌دهند. لطفاً عکس واقعی اضافه کنید.',
      ],
    }),
  );
  rows.add('addresses', {
    user_id: demoId,
    neighbourhood_id: neighbourhoods.get(cities[0].id)![1].id,
    title: 'Work',
    address: 'Saadat Abad, 22nd Street, No. 4',
    address_fa: 'سعادت‌آباد، خیابان بیست‌ودوم، پلاک ۴',
    latitude: 35.7812,
    longitude: 51.3785,
    created_at: new Date(seedTime - 90 * DAY_MS).toISOString(),
  });
  return adIds;
}

/** One to three reviews on every seventh ad, by users other than its owner. */
function seedReviews(seeding: Seeding, { adIds, people }: { adIds: number[]; people: People }) {
  const { draws, rows, seedTime } = seeding;
  const created_at = new Date(seedTime - 90 * DAY_MS).toISOString();
  const ownerOf = new Map(rows.of('ads').map((ad) => [ad.id, ad.user_id]));
  for (const adId of adIds.filter((_, index) => index % 7 === 0)) {
    const owner = ownerOf.get(adId);
    const reviewers = [people.demoId, ...people.others]
      .filter((id) => id !== owner)
      .slice(0, draws.int(1, 3));
    reviewers.forEach((reviewer) =>
      rows.add('reviews', {
        ad_id: adId,
        user_id: reviewer,
        rate: draws.int(3, 5),
        cm: draws.choose(reviewComments),
        is_accepted: 1,
        created_at,
      }),
    );
  }
}

const minutesAgo = (seeding: Seeding, minutes: number) =>
  new Date(seeding.seedTime - minutes * 60_000).toISOString();

/** The demo user's bookmarks, note, recent visits and search history. */
function seedDemoUsersLists(
  seeding: Seeding,
  { publicAds, demoId }: { publicAds: number[]; demoId: number },
) {
  const { rows } = seeding;
  const ago = (minutes: number) => minutesAgo(seeding, minutes);
  [3, 11, 27].forEach((i, n) =>
    rows.put('bookmarks', { user_id: demoId, ad_id: publicAds[i], created_at: ago(n) }),
  );
  rows.add('notes', {
    user_id: demoId,
    ad_id: publicAds[11],
    description: 'Ask whether the price is negotiable. / بپرسم قیمت قابل مذاکره است یا نه.',
    updated_at: ago(5),
  });
  [5, 8, 13, 21].forEach((i, n) =>
    rows.add('recent_views', { user_id: demoId, ad_id: publicAds[i], viewed_at: ago(n) }),
  );
  [2, 40].forEach((i, n) =>
    rows.add('search_history', { user_id: demoId, ad_id: publicAds[i], created_at: ago(n) }),
  );
}

/** The demo user's conversation with the seller, and an unread question from another user. */
function seedConversations(seeding: Seeding, { people }: { people: People }) {
  const { demoId, sellerId, others } = people;
  const chat: [number, number, string][] = [
    [demoId, sellerId, 'سلام، آپارتمان هنوز موجود است؟'],
    [sellerId, demoId, 'سلام، بله هنوز موجود است.'],
    [demoId, sellerId, 'می‌توانم شنبه برای بازدید بیایم؟'],
    [sellerId, demoId, 'بله، شنبه ساعت ۵ عصر برای من مناسب است.'],
    [sellerId, demoId, 'نشانی دقیق را برایتان می‌فرستم.'],
    [others[0], demoId, 'سلام، قیمت نهایی چند است؟'],
  ];
  const at = [120, 110, 100, 90, 80, 30];
  chat.forEach(([from, to, description], n) =>
    seeding.rows.add('messages', {
      sender_id: from,
      receiver_id: to,
      description,
      file: '',
      file_type: '',
      seen: n < 3 ? 1 : 0,
      created_at: minutesAgo(seeding, at[n]),
    }),
  );
}

/** Two tickets of the demo user, answered by the support team. */
function seedSupportTickets(seeding: Seeding, { demoId }: { demoId: number }) {
  const { rows } = seeding;
  const ago = (minutes: number) => minutesAgo(seeding, minutes);
  const ticket = (title: string, priority: 'Medium' | 'Low', description: string, at: number[]) =>
    rows.add('tickets', {
      user_id: demoId,
      title,
      priority,
      description,
      file: '',
      file_type: '',
      created_at: ago(at[0]),
      updated_at: ago(at[1]),
    });
  const reply = (ticketId: number, isAdmin: number, description: string, at: number) =>
    rows.add('ticket_replies', {
      ticket_id: ticketId,
      is_admin: isAdmin,
      description,
      file: '',
      file_type: '',
      created_at: ago(at),
    });
  const pending = ticket(
    'آگهی من هنوز در حال بررسی است',
    'Medium',
    'دیروز آگهی ثبت کردم و هنوز در حال بررسی است.',
    [600, 500],
  );
  reply(pending, 1, 'سلام، همکاران ما تا یک ساعت دیگر آن را بررسی می‌کنند.', 550);
  reply(pending, 0, 'ممنونم!', 500);
  const wallet = ticket('شارژ کیف پول', 'Low', 'چطور می‌توانم کیف پولم را شارژ کنم؟', [300, 280]);
  reply(
    wallet,
    1,
    'به‌زودی امکان شارژ آنلاین اضافه می‌شود. تا آن زمان با پشتیبانی تماس بگیرید.',
    280,
  );
}

/** The demo user's notifications, the site's pages, the newsletter and the contact data. */
function seedSiteContent(seeding: Seeding, { demoId }: { demoId: number }) {
  const { rows } = seeding;
  demoNotifications.forEach((n, i) =>
    rows.add('notifications', {
      user_id: demoId,
      title_en: n.title[0],
      title_fa: n.title[1],
      body_en: n.body[0],
      body_fa: n.body[1],
      created_at: minutesAgo(seeding, 1000 - i * 100),
    }),
  );
  for (const [kind, pages] of Object.entries(resources) as [
    keyof typeof resources,
    typeof resources.terms,
  ][])
    pages.forEach((page, i) =>
      rows.add('resources', {
        kind,
        position: i,
        title_en: page.title[0],
        title_fa: page.title[1],
        description_en: page.description[0],
        description_fa: page.description[1],
        image: kind === 'abouts' ? picture(seeding, `about/${i + 1}.png`, 480, 250) : null,
      }),
    );
  blogPosts.forEach((post, i) =>
    rows.add('blog_posts', {
      title_en: post.title[0],
      title_fa: post.title[1],
      body_en: post.body[0],
      body_fa: post.body[1],
      published_at: minutesAgo(seeding, 5000 - i * 1000),
    }),
  );
}

/** One ad of the verified advertiser opens with a short video clip. */
function seedVideoAd(
  seeding: Seeding,
  { leaf, sellerId, makeAd }: { leaf: Leaf; sellerId: number; makeAd: MakeAd },
) {
  const { rows, filesDir } = seeding;
  const clip = 'media/seed-clip.webm';
  fs.mkdirSync(path.join(filesDir, 'media'), { recursive: true });
  fs.copyFileSync(path.join(seedAssets, 'clip.webm'), path.join(filesDir, clip));
  const videoAd = makeAd(sellerId, leaf, { accepted: 1 });
  const ad = rows.of('ads').find((row) => row.id === videoAd)!;
  [ad.title, ad.title_fa] = VIDEO_AD_TITLE;
  rows.add('ad_media', { ad_id: videoAd, position: -1, type: 'video', file_path: clip });
  rows.put('site_settings', { key: 'contact', value: JSON.stringify(contact) });
}

/** Thousands of ads in a few leaves, so that long lists are exercised on real data. */
function seedCrowdedLeaves(
  seeding: Seeding,
  { leaves, people, makeAd }: { leaves: Leaf[]; people: People; makeAd: MakeAd },
) {
  for (const entry of leaves)
    for (let n = 0; n < (CROWDED_LEAVES[entry.leaf.en] ?? 0); n++)
      makeAd(seeding.draws.choose(people.advertisers), entry, { accepted: 1 });
}

const between = (draw: number, min: number, max: number) =>
  min + Math.floor(draw * (max - min + 1));

/**
 * A value someone would type into a sub-input, by its English title, from one
 * random draw: numbers that read the same in both languages. A field for
 * words (a name, a note) is left empty, since a typed text reads in one
 * language only.
 */
const INPUT_SAMPLES: Record<string, (draw: number) => number> = {
  'Area (m²)': (draw) => between(draw, 40, 250),
  'Year built': (draw) => between(draw, 1370, 1403),
  'Model year': (draw) => between(draw, 1385, 1403),
  'Mileage (km)': (draw) => between(draw, 5, 250) * 1000,
  Floor: (draw) => between(draw, 1, 12),
  Unit: (draw) => between(draw, 1, 40),
  'Yard size (m²)': (draw) => between(draw, 20, 300),
};

function inputSample(title: unknown, draws: Draws): string {
  // One draw for every sub-input, used or not, so the rest of the seed stays as it was.
  const draw = draws.next();
  const english =
    typeof title === 'object' && title !== null ? (title as { en?: string }).en : title;
  const sample = INPUT_SAMPLES[String(english)];
  return sample ? String(sample(draw)) : '';
}

/** Random choices for a form, given the way the app would submit them. */
function randomValues(form: FormDef, conditionals: Map<string, FormDef>, draws: Draws): AdValues {
  const steps: unknown[][] = [];
  const defs = new Map<string, FieldDef>();
  const fill = (step: FieldDef[]) =>
    step.map((field) => {
      defs.set(String(field.id), field);
      const details = (field.field_details ?? []).map((detail) => {
        let value: number | string = 0;
        if (field.type === 'checkbox')
          value =
            draws.next() < 0.4 ? (detail.has_counter ? 1 + Math.floor(draws.next() * 3) : 1) : 0;
        if (field.type === 'counter') value = Math.floor(draws.next() * 4);
        if (field.type === 'input') value = inputSample(detail.title, draws);
        return { id: detail.id, value };
      });
      if (field.type === 'radioButton' && details.length) {
        const chosen = details[Math.floor(draws.next() * details.length)];
        chosen.value = 1;
        const extra = conditionals.get(`${field.id}:${chosen.id}`);
        if (extra) extra.forEach((s) => steps.push(fill(s)));
      }
      return {
        id: field.id,
        type: field.type,
        is_required: field.is_required,
        value: field.type === 'date' || field.type === 'time' ? 1 : '',
        field_details: details,
      };
    });
  form.forEach((step) => steps.push(fill(step)));
  return extractValues(defs, steps).values;
}
