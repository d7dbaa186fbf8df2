import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Db } from '../db/index.ts';
import { hashPassword } from '../lib/auth.ts';
import {
  extractValues,
  optionRows,
  type AdValues,
  type FieldDef,
  type FormDef,
} from '../lib/forms.ts';
import { gradientPicture, type Rgb, type Shape } from '../lib/png.ts';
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
import { cities, countries } from './geo.ts';

const seedAssets = path.join(path.dirname(fileURLToPath(import.meta.url)), 'assets');

/** The seeded ad whose gallery starts with a video. */
export const VIDEO_AD_TITLE = ['A video tour of the shop', 'بازدید ویدیویی از فروشگاه'] as const;

/** Deterministic random numbers, so every fresh database holds the same demo data. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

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

/** Seeds the demo data into an empty database; does nothing when it was seeded before. */
export async function seedDemo(
  db: Db,
  filesDir: string,
  demoPassword: string | undefined,
  passwordCost: number,
): Promise<void> {
  if (db.prepare("SELECT 1 FROM site_settings WHERE key = 'seeded'").get()) return;
  // Dates count back from the moment of seeding, so a fresh demo reads as
  // recent ("3 days ago"); the random choices stay fixed, so only the dates
  // move between fresh databases, never their order.
  const seedTime = Math.floor(Date.now() / 60_000) * 60_000;
  const rnd = random(20250115);
  const int = (min: number, max: number) => min + Math.floor(rnd() * (max - min + 1));
  const choose = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)];
  const picture = (relative: string, width: number, height: number) => {
    const target = path.join(filesDir, relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const from = choose(palette);
    const to = choose(palette);
    fs.writeFileSync(
      target,
      gradientPicture(width, height, from, to, choose(shapes), [255, 255, 255]),
    );
    return relative;
  };
  const demoHash = await hashPassword(
    demoPassword ?? crypto.randomBytes(18).toString('base64url'),
    passwordCost,
  );

  db.transaction(() => {
    const insertCountry = db.prepare(
      'INSERT INTO countries (id, name_en, name_fa) VALUES (?, ?, ?)',
    );
    countries.forEach((c) => insertCountry.run(c.id, c.en, c.fa));
    const insertCity = db.prepare(
      'INSERT INTO cities (id, country_id, name_en, name_fa, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertHood = db.prepare(
      'INSERT INTO neighbourhoods (city_id, name_en, name_fa) VALUES (?, ?, ?)',
    );
    const insertPlace = db.prepare(
      'INSERT INTO places (place_id, city_id, name_en, name_fa, address_en, address_fa, latitude, longitude, types) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const hoods = new Map<number, { id: number; en: string; fa: string }[]>();
    for (const city of cities) {
      insertCity.run(city.id, city.country, city.en, city.fa, city.lat, city.lng);
      const country = countries.find((c) => c.id === city.country)!;
      hoods.set(
        city.id,
        city.neighbourhoods.map(([en, fa]) => ({
          id: Number(insertHood.run(city.id, en, fa).lastInsertRowid),
          en,
          fa,
        })),
      );
      city.places.forEach(([en, fa, lat, lng, type], index) =>
        insertPlace.run(
          `place-${city.id}-${index + 1}-${crypto.createHash('sha1').update(en).digest('hex').slice(0, 10)}`,
          city.id,
          en,
          fa,
          `${en}, ${city.en}, ${country.en}`,
          `${country.fa}، ${city.fa}، ${fa}`,
          lat,
          lng,
          type,
        ),
      );
    }

    // Categories, their pictures and forms.
    const insertCategory = db.prepare(
      'INSERT INTO categories (parent_id, title_en, title_fa, image_path, position, start_at, end_at, duration) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const ids = new Ids();
    const leaves: {
      id: number;
      leaf: LeafSeed;
      form: FormDef;
      conditionals: Map<string, FormDef>;
      pictures: string[];
    }[] = [];
    let position = 0;
    const addNode = (node: NodeSeed | LeafSeed, parentId: number | null) => {
      position += 1;
      const service = isLeaf(node) && (node.family === 'homeService' || node.family === 'lesson');
      const image = picture(`categories/${position}.png`, 96, 96);
      const id = Number(
        insertCategory.run(
          parentId,
          node.en,
          node.fa,
          image,
          position,
          service ? '08:00' : null,
          service ? '20:00' : null,
          service ? 60 : null,
        ).lastInsertRowid,
      );
      if (!isLeaf(node)) {
        node.children.forEach((child) => addNode(child, id));
        return;
      }
      const banner = picture(`categories/${position}-banner.png`, 480, 200);
      const built = buildForm(ids, node, banner);
      db.prepare('INSERT INTO category_forms (category_id, steps_json) VALUES (?, ?)').run(
        id,
        JSON.stringify(built.form),
      );
      const conditionals = new Map<string, FormDef>();
      for (const c of built.conditionals) {
        db.prepare(
          'INSERT INTO conditional_steps (category_id, field_id, detail_id, steps_json) VALUES (?, ?, ?, ?)',
        ).run(id, String(c.fieldId), String(c.detailId), JSON.stringify(c.steps));
        conditionals.set(`${c.fieldId}:${c.detailId}`, c.steps);
      }
      const pictures = [1, 2, 3, 4].map((n) => picture(`media/seed-${id}-${n}.png`, 320, 240));
      leaves.push({ id, leaf: node, form: built.form, conditionals, pictures });
    };
    catalogue.forEach((root) => addNode(root, null));

    // Users.
    const created = new Date(seedTime - 90 * 86_400_000).toISOString();
    const insertUser = db.prepare(
      `INSERT INTO users (name, email, password_hash, blue_tick, city_id, wallet_balance, work_email, web,
         social_instagram, social_telegram, social_email, social_x, profile_photo_path, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const demoId = Number(
      insertUser.run(
        'سارا احمدی',
        DEMO_EMAIL,
        demoHash,
        0,
        1,
        200_000,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        created,
      ).lastInsertRowid,
    );
    const sellerPhoto = picture('profile/seed-seller.png', 128, 128);
    const sellerId = Number(
      insertUser.run(
        'رضا کریمی',
        SELLER_EMAIL,
        demoHash,
        1,
        1,
        1_000_000,
        '+98 912 000 0000',
        'example.com',
        'instagram.com/reza.karimi.shop',
        't.me/rezakarimishop',
        'shop@example.com',
        'x.com/rezakarimishop',
        sellerPhoto,
        created,
      ).lastInsertRowid,
    );
    // Further advertisers sign in by e-mailed code only: their password hash matches nothing.
    const others = otherUsers.map((name, index) =>
      Number(
        insertUser.run(
          name,
          `user${index + 3}@example.com`,
          'disabled',
          0,
          (index % cities.length) + 1,
          0,
          null,
          null,
          null,
          null,
          null,
          null,
          null,
          created,
        ).lastInsertRowid,
      ),
    );
    const advertisers = [sellerId, sellerId, ...others];

    // Addresses and ads.
    const insertAddress = db.prepare(
      'INSERT INTO addresses (user_id, neighbourhood_id, title, address, address_fa, latitude, longitude, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insertAd = db.prepare(
      `INSERT INTO ads (user_id, category_id, address_id, city_id, title, des, title_fa, des_fa, price, is_urgent,
         is_accepted, is_edited, cancel_reason, cancel_reason_fa, trended_at, views, values_json, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertMedia = db.prepare(
      'INSERT INTO ad_media (ad_id, position, type, file_path) VALUES (?, ?, ?, ?)',
    );
    const insertOption = db.prepare(
      'INSERT INTO ad_options (ad_id, field_id, detail_id, value) VALUES (?, ?, ?, ?)',
    );
    const adIds: number[] = [];
    const makeAd = (
      owner: number,
      entry: (typeof leaves)[number],
      state: { accepted: number; reason?: [string, string]; trendedAgoMs?: number },
    ) => {
      const city = owner === demoId ? cities[0] : rnd() < 0.4 ? cities[0] : choose(cities);
      const hood = choose(hoods.get(city.id)!);
      const lat = city.lat + (rnd() - 0.5) * 0.06;
      const lng = city.lng + (rnd() - 0.5) * 0.06;
      const addressId = Number(
        insertAddress.run(
          owner,
          hood.id,
          'Home',
          `${hood.en}, ${city.en}`,
          `${hood.fa}، ${city.fa}`,
          Number(lat.toFixed(6)),
          Number(lng.toFixed(6)),
          created,
        ).lastInsertRowid,
      );
      const [titleEn, titleFa] = choose(entry.leaf.titles);
      const [min, max] = entry.leaf.price;
      const price = Math.round((min + rnd() * (max - min)) / 100_000) * 100_000;
      const values = randomValues(entry.form, entry.conditionals, rnd);
      const at = new Date(seedTime - int(0, 60) * 86_400_000 - int(0, 86_399) * 1000).toISOString();
      const adId = Number(
        insertAd.run(
          owner,
          entry.id,
          addressId,
          city.id,
          titleEn.replace('{n}', hood.en),
          entry.leaf.des[0],
          titleFa.replace('{n}', hood.fa),
          entry.leaf.des[1],
          rnd() < 0.08 ? null : price,
          entry.leaf.family === 'homeService' && rnd() < 0.2 ? 1 : 0,
          state.accepted,
          0,
          state.reason?.[0] ?? '',
          state.reason?.[1] ?? null,
          state.trendedAgoMs === undefined ? null : Date.now() - state.trendedAgoMs,
          int(0, 400),
          JSON.stringify(values),
          at,
          at,
        ).lastInsertRowid,
      );
      const count = int(1, 6);
      for (let n = 0; n < count; n++)
        insertMedia.run(adId, n, 'image', entry.pictures[(n + adId) % entry.pictures.length]);
      optionRows(values).forEach((row) =>
        insertOption.run(adId, row.fieldId, row.detailId, row.value),
      );
      adIds.push(adId);
      return adId;
    };
    for (const entry of leaves)
      for (let n = 0; n < ADS_PER_LEAF; n++)
        makeAd(
          choose(advertisers),
          entry,
          rnd() < 0.12 ? { accepted: 1, trendedAgoMs: int(10, 600) * 60_000 } : { accepted: 1 },
        );
    // The demo user's own ads show every state of the own-ads list.
    makeAd(demoId, leaves[4], { accepted: 1 });
    makeAd(demoId, leaves[6], { accepted: 1, trendedAgoMs: 30 * 60_000 });
    makeAd(demoId, leaves[16], { accepted: 0 });
    makeAd(demoId, leaves[9], {
      accepted: 2,
      reason: [
        'The photos do not show the item itself. Please add real photos.',
        'عکس‌ها خود کالا را نشان نمی‌دهند. لطفاً عکس واقعی اضافه کنید.',
      ],
    });
    db.prepare(
      'INSERT INTO addresses (user_id, neighbourhood_id, title, address, address_fa, latitude, longitude, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      demoId,
      hoods.get(1)![1].id,
      'Work',
      'Saadat Abad, 22nd Street, No. 4',
      'سعادت‌آباد، خیابان بیست‌ودوم، پلاک ۴',
      35.7812,
      51.3785,
      created,
    );

    // Reviews on some ads.
    const insertReview = db.prepare(
      'INSERT INTO reviews (ad_id, user_id, rate, cm, is_accepted, created_at) VALUES (?, ?, ?, ?, 1, ?)',
    );
    for (const adId of adIds.filter((_, index) => index % 7 === 0)) {
      const owner = (
        db.prepare('SELECT user_id FROM ads WHERE id = ?').get(adId) as { user_id: number }
      ).user_id;
      const reviewers = [demoId, ...others].filter((id) => id !== owner).slice(0, int(1, 3));
      reviewers.forEach((reviewer) =>
        insertReview.run(adId, reviewer, int(3, 5), choose(reviewComments), created),
      );
    }

    // Bookmarks, notes, recent visits and search history of the demo user.
    const publicAds = adIds.slice(0, 300);
    const iso = (minutesAgo: number) => new Date(seedTime - minutesAgo * 60_000).toISOString();
    [3, 11, 27].forEach((i, n) =>
      db
        .prepare('INSERT INTO bookmarks (user_id, ad_id, created_at) VALUES (?, ?, ?)')
        .run(demoId, publicAds[i], iso(n)),
    );
    db.prepare(
      'INSERT INTO notes (user_id, ad_id, description, updated_at) VALUES (?, ?, ?, ?)',
    ).run(
      demoId,
      publicAds[11],
      'Ask whether the price is negotiable. / بپرسم قیمت قابل مذاکره است یا نه.',
      iso(5),
    );
    [5, 8, 13, 21].forEach((i, n) =>
      db
        .prepare('INSERT INTO recent_views (user_id, ad_id, viewed_at) VALUES (?, ?, ?)')
        .run(demoId, publicAds[i], iso(n)),
    );
    [2, 40].forEach((i, n) =>
      db
        .prepare('INSERT INTO search_history (user_id, ad_id, created_at) VALUES (?, ?, ?)')
        .run(demoId, publicAds[i], iso(n)),
    );

    // Conversations.
    const insertMessage = db.prepare(
      'INSERT INTO messages (sender_id, receiver_id, description, seen, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const chat: [number, number, string][] = [
      [demoId, sellerId, 'سلام، آپارتمان هنوز موجود است؟'],
      [sellerId, demoId, 'سلام، بله هنوز موجود است.'],
      [demoId, sellerId, 'می‌توانم شنبه برای بازدید بیایم؟'],
      [sellerId, demoId, 'بله، شنبه ساعت ۵ عصر برای من مناسب است.'],
      [sellerId, demoId, 'نشانی دقیق را برایتان می‌فرستم.'],
    ];
    chat.forEach(([from, to, text], n) =>
      insertMessage.run(from, to, text, n < 3 ? 1 : 0, iso(120 - n * 10)),
    );
    insertMessage.run(others[0], demoId, 'سلام، قیمت نهایی چند است؟', 0, iso(30));

    // Support tickets.
    const ticket = db
      .prepare(
        'INSERT INTO tickets (user_id, title, priority, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        demoId,
        'آگهی من هنوز در حال بررسی است',
        'Medium',
        'دیروز آگهی ثبت کردم و هنوز در حال بررسی است.',
        iso(600),
        iso(500),
      );
    const insertReply = db.prepare(
      'INSERT INTO ticket_replies (ticket_id, is_admin, description, created_at) VALUES (?, ?, ?, ?)',
    );
    insertReply.run(
      ticket.lastInsertRowid,
      1,
      'سلام، همکاران ما تا یک ساعت دیگر آن را بررسی می‌کنند.',
      iso(550),
    );
    insertReply.run(ticket.lastInsertRowid, 0, 'ممنونم!', iso(500));
    const ticket2 = db
      .prepare(
        'INSERT INTO tickets (user_id, title, priority, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        demoId,
        'شارژ کیف پول',
        'Low',
        'چطور می‌توانم کیف پولم را شارژ کنم؟',
        iso(300),
        iso(280),
      );
    insertReply.run(
      ticket2.lastInsertRowid,
      1,
      'به‌زودی امکان شارژ آنلاین اضافه می‌شود. تا آن زمان با پشتیبانی تماس بگیرید.',
      iso(280),
    );

    // Notifications, pages, blog and contact.
    const insertNotification = db.prepare(
      'INSERT INTO notifications (user_id, title_en, title_fa, body_en, body_fa, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    demoNotifications.forEach((n, i) =>
      insertNotification.run(
        demoId,
        n.title[0],
        n.title[1],
        n.body[0],
        n.body[1],
        iso(1000 - i * 100),
      ),
    );
    const insertResource = db.prepare(
      'INSERT INTO resources (kind, position, title_en, title_fa, description_en, description_fa, image) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const [kind, pages] of Object.entries(resources))
      pages.forEach((page, i) =>
        insertResource.run(
          kind,
          i,
          page.title[0],
          page.title[1],
          page.description[0],
          page.description[1],
          kind === 'abouts' ? picture(`about/${i + 1}.png`, 480, 250) : null,
        ),
      );
    const insertPost = db.prepare(
      'INSERT INTO blog_posts (title_en, title_fa, body_en, body_fa, published_at) VALUES (?, ?, ?, ?, ?)',
    );
    blogPosts.forEach((post, i) =>
      insertPost.run(
        post.title[0],
        post.title[1],
        post.body[0],
        post.body[1],
        iso(5000 - i * 1000),
      ),
    );
    // One ad of the verified advertiser opens with a short video clip.
    const clip = 'media/seed-clip.webm';
    fs.mkdirSync(path.join(filesDir, 'media'), { recursive: true });
    fs.copyFileSync(path.join(seedAssets, 'clip.webm'), path.join(filesDir, clip));
    const videoAd = makeAd(sellerId, leaves[0], { accepted: 1 });
    db.prepare('UPDATE ads SET title = ?, title_fa = ? WHERE id = ?').run(
      VIDEO_AD_TITLE[0],
      VIDEO_AD_TITLE[1],
      videoAd,
    );
    insertMedia.run(videoAd, -1, 'video', clip);
    db.prepare("INSERT INTO site_settings (key, value) VALUES ('contact', ?)").run(
      JSON.stringify(contact),
    );
    // Last, so the rest of the demo data draws the same random numbers as without them.
    for (const entry of leaves)
      for (let n = 0; n < (CROWDED_LEAVES[entry.leaf.en] ?? 0); n++)
        makeAd(choose(advertisers), entry, { accepted: 1 });

    db.prepare("INSERT INTO site_settings (key, value) VALUES ('seeded', ?)").run(
      new Date().toISOString(),
    );
  })();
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

function inputSample(title: unknown, rnd: () => number): string {
  // One draw for every sub-input, used or not, so the rest of the seed stays as it was.
  const draw = rnd();
  const english =
    typeof title === 'object' && title !== null ? (title as { en?: string }).en : title;
  const sample = INPUT_SAMPLES[String(english)];
  return sample ? String(sample(draw)) : '';
}

/** Random choices for a form, given the way the app would submit them. */
function randomValues(
  form: FormDef,
  conditionals: Map<string, FormDef>,
  rnd: () => number,
): AdValues {
  const steps: unknown[][] = [];
  const defs = new Map<string, FieldDef>();
  const fill = (step: FieldDef[]) =>
    step.map((field) => {
      defs.set(String(field.id), field);
      const details = (field.field_details ?? []).map((detail) => {
        let value: number | string = 0;
        if (field.type === 'checkbox')
          value = rnd() < 0.4 ? (detail.has_counter ? 1 + Math.floor(rnd() * 3) : 1) : 0;
        if (field.type === 'counter') value = Math.floor(rnd() * 4);
        if (field.type === 'input') value = inputSample(detail.title, rnd);
        return { id: detail.id, value };
      });
      if (field.type === 'radioButton' && details.length) {
        const chosen = details[Math.floor(rnd() * details.length)];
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
