/*
 * Checks saved searches from creation to deletion, above all how their counts of new ads arise.
 * Most tests save a search through the API, publish ads directly in the database and read the
 * counts back from the listing. An ad counts from the moment markPublished is called for it, and
 * opening a search sets its count back to zero. The tests share one app, its seeded users and a
 * growing set of ads, so many of them sign up their own user or choose a text of their own to keep
 * counts apart. The last test looks at the query plan instead of the results.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { CompiledQuery } from 'kysely';

import { engineOf } from '../src/db/index.ts';
import { deleteAd, insertAd } from '../src/lib/ads.ts';
import { categoryRows } from '../src/lib/categories.ts';
import { candidateSearches, markPublished } from '../src/lib/savedSearches.ts';
import { rejectAd } from '../src/moderation.ts';
import {
  call,
  DEMO,
  readyToPost,
  SELLER,
  signIn,
  signUp,
  startServer,
  tinyPng,
  upload,
} from './helpers.ts';

/**
 * Returns the whole response, because the status matters: 201 for a new search, 200 for one
 * already kept, 400 or 409 for a refusal.
 */
const save = (app: FastifyInstance, token: string, body: object, lang?: 'en' | 'fa') =>
  call(app, 'POST', 'saved_searches/create', { token, body, lang });
const list = async (app: FastifyInstance, token: string, lang?: 'en' | 'fa') =>
  (await call(app, 'GET', 'saved_searches', { token, lang })).json as any[];

describe('saved searches', () => {
  let app: FastifyInstance;
  let me: { token: string; id: number };
  let seller: { token: string; id: number };
  let sedans: number;
  let cars: number;
  let brand: { id: number; entries: number[] };
  before(async () => {
    // A review time of 50 ms lets the approval test wait for a real approval without slowing the
    // suite.
    app = await startServer({ autoApproveMs: 50 });
    me = await signIn(app, DEMO);
    seller = await signIn(app, SELLER);
    const all = (await call(app, 'GET', 'categories/all')).json as any[];
    sedans = all.find((c) => c.title === 'Sedans').id;
    cars = all.find((c) => c.title === 'Cars').id;
    // The first filter field of the category serves as the brand; its entry ids are read from the
    // answer because they depend on the seed.
    const [field] = (await call(app, 'POST', 'filters', { body: { categoryId: sedans } })).json;
    brand = { id: field.id, entries: field.field_details.map((d: any) => d.id) };
  });
  after(() => app.close());

  /** Ads published now, by the seller unless told: [title, category, city, price, brand entry]. */
  const publish = async (
    ads: [string, number, number, number | null, number | null][],
    owner = seller.id,
  ) => {
    // Ids are returned in the order of the ads given, so callers can destructure them by position.
    const ids: number[] = [];
    for (const [title, category, city, price, entry] of ads) {
      const at = new Date().toISOString();
      // The ad is stored as accepted, which skips the posting route and its review.
      const id = await insertAd(
        app.db,
        {
          user_id: owner,
          category_id: category,
          address_id: null,
          city_id: city,
          title,
          des: '',
          price,
          is_accepted: 1,
          created_at: at,
          updated_at: at,
        },
        {
          media: [],
          options:
            entry === null
              ? []
              : [{ fieldId: String(brand.id), detailId: String(entry), value: 1 }],
        },
      );
      // This call gets nothing but the id, so the ad and its options must be stored before it can
      // be matched against the searches.
      await markPublished(app.db, id);
      ids.push(id);
    }
    return ids;
  };
  // Reads the count through the listing, as a user would see it. The search must exist; an unknown
  // id makes this throw.
  const countOf = async (token: string, id: number) =>
    (await list(app, token)).find((s) => s.id === id).new_count;

  test('describes a search in the request language and counts only new matching ads of others', async () => {
    // One entry is ticked and a second is sent unticked, as a form would send it. The saved filter
    // must keep only the ticked one.
    const tick = (entry: number) => [
      {
        id: brand.id,
        field_details: [
          { id: entry, is_checked: '1' },
          { id: brand.entries[1], is_checked: '0' },
        ],
      },
    ];
    // The price is typed in Persian digits and must be stored as the number 500,000,000.
    const created = await save(
      app,
      me.token,
      { categoryId: sedans, city_id: 1, filter: tick(brand.entries[0]), price_to: '۵۰۰۰۰۰۰۰۰' },
      'fa',
    );
    assert.equal(created.status, 201);
    assert.equal(created.json.category_title, 'سواری');
    assert.equal(created.json.city_name, 'تهران');
    assert.deepEqual(
      created.json.filter[0].field_details.map((d: any) => d.id),
      [brand.entries[0]],
    );
    assert.equal(created.json.price_from, null);
    assert.equal(created.json.price_to, 500_000_000);
    assert.equal(created.json.new_count, 0);
    // Surrounding and repeated spaces are removed, while the capitals stay as the user typed them.
    const text = await save(app, me.token, { search_for: '  Clean   SEDAN ', city_id: '' });
    assert.equal(text.json.search_for, 'Clean SEDAN');
    assert.equal(text.json.city_name, null);
    // A second search by text, in another city.
    const elsewhere = await save(app, me.token, { search_for: 'another city', city_id: 2 });
    // Another user's search of the same ads, and one of the category above.
    const other = await signUp(app, 'alike@example.com');
    const theirs = await save(app, other.token, {
      categoryId: sedans,
      city_id: 1,
      filter: tick(brand.entries[0]),
      price_to: 500_000_000,
    });
    // Has neither a brand nor a price limit and names the parent category, so ads in Sedans must
    // count for it too.
    const above = await save(app, other.token, { categoryId: cars, city_id: 1 });

    const [b0, b1] = brand.entries;
    await publish([
      ['Clean sedan A', sedans, 1, 400_000_000, b0], // both
      ['Sedan B', sedans, 1, 100_000_000, b0], // the category search only
      ['Clean sedan, another city', sedans, 2, 100_000_000, b0], // the text search only
      ['Clean sedan, too dear', sedans, 1, 600_000_000, b0], // the text search only
      ['Sedan, other brand', sedans, 1, 100_000_000, b1], // neither
      ['Sedan without a price', sedans, 1, null, b0], // neither: a price range was chosen
    ]);
    await publish([['Clean sedan of my own', sedans, 1, 100_000_000, b0]], me.id); // never counted
    // Covers every search of this user, so the comparisons below also fail if an unexpected search
    // appears. The test therefore needs to run before others save searches for the same account.
    const counts = async () =>
      Object.fromEntries((await list(app, me.token)).map((s) => [s.id, s.new_count]));
    // The category search counts A and B. The text search counts A, the one in another city and
    // the one too dear. The third counts just the ad in city 2 whose title holds its text.
    assert.deepEqual(await counts(), {
      [created.json.id]: 2,
      [text.json.id]: 3,
      [elsewhere.json.id]: 1,
    });
    // Counted once: a later listing adds only what was published since.
    await publish([['Clean sedan C', sedans, 1, 300_000_000, b0]]);
    // Ad C costs 300,000,000 in city 1 with the chosen brand, so it adds one to the first two
    // searches and nothing to the third.
    assert.deepEqual(await counts(), {
      [created.json.id]: 3,
      [text.json.id]: 4,
      [elsewhere.json.id]: 1,
    });

    const opened = await call(app, 'POST', 'saved_searches/open', {
      token: me.token,
      body: { id: created.json.id },
    });
    assert.equal(opened.json.new_count, 0);
    assert.deepEqual(await counts(), {
      [created.json.id]: 0,
      [text.json.id]: 4,
      [elsewhere.json.id]: 1,
    });
    // Opening mine left theirs, which also counts the ad of mine.
    assert.equal(await countOf(other.token, theirs.json.id), 4);
    // Six ads in city 1 from the first two batches, whatever their brand or price, plus ad C make
    // seven; the ad in city 2 is left out.
    assert.equal(await countOf(other.token, above.json.id), 7);
    // The search saved first is listed last of the three, so the newest comes first.
    assert.equal((await list(app, me.token, 'fa'))[2].category_title, 'سواری');
  });

  test('an ad posted, then approved counts from its approval, not its posting', async () => {
    const poster = await signUp(app, 'poster@example.com');
    const { addressId, categoryId } = await readyToPost(app, poster.token);
    // Saved before the ad exists, so the ad can only arrive as something new.
    const saved = await save(app, me.token, { categoryId, search_for: 'Spotless' });
    const media = (
      await upload(app, 'order/upload', poster.token, [
        { name: 'files[0]', filename: 'a.png', type: 'image/png', content: tinyPng },
      ])
    ).json;
    await call(app, 'POST', 'order/submit', {
      token: poster.token,
      body: { categoryId, addressId, title: 'Spotless flats', des: 'Weekly', price: '1000', media },
    });
    // Opened while the ad is still under review: its approval comes after.
    await call(app, 'POST', 'saved_searches/open', {
      token: me.token,
      body: { id: saved.json.id },
    });
    const count = () => countOf(me.token, saved.json.id);
    assert.equal(await count(), 0);
    // Well beyond the 50 ms review time set for this app.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The search was opened after the ad was posted. Counting by the posting time would leave this
    // at zero.
    assert.equal(await count(), 1);
  });

  test('keeps one copy of a search, at most twenty, and refuses the twenty-first', async () => {
    const user = await signUp(app, 'collector@example.com');
    const first = await save(app, user.token, { search_for: 'bike 0' });
    // The same ads looked for again, typed differently: the one kept already.
    const again = await save(app, user.token, { search_for: 'BIKE  0', name: 'ignored' });
    // Status 200 instead of 201 tells the client that nothing new was created, and the id is that
    // of the search already kept.
    assert.equal(again.status, 200);
    assert.equal(again.json.id, first.json.id);
    // Together with "bike 0" these nineteen make twenty, which also shows that the repeated search
    // took no place.
    for (let i = 1; i < 20; i++)
      assert.equal((await save(app, user.token, { search_for: `bike ${i}` })).status, 201);
    const refused = await save(app, user.token, { search_for: 'bike 20' }, 'fa');
    assert.equal(refused.status, 409);
    // The text is expected in English although the request asks for Persian.
    assert.equal(
      refused.json.message,
      'You can keep up to 20 saved searches. Delete one to save another.',
    );
    assert.equal((await list(app, user.token)).length, 20);
    await call(app, 'POST', 'saved_searches/delete', {
      token: user.token,
      body: { id: first.json.id },
    });
    // The text refused a moment ago is accepted now, because the deletion freed a place.
    assert.equal((await save(app, user.token, { search_for: 'bike 20' })).status, 201);
  });

  test("renames and deletes only the user's own searches", async () => {
    const mine = await save(app, me.token, { search_for: 'guitar' });
    const renamed = await call(app, 'POST', 'saved_searches/rename', {
      token: me.token,
      body: { id: mine.json.id, name: '  Guitars   for me ' },
    });
    assert.equal(renamed.json.name, 'Guitars for me');
    // Another user gets 404 on all three routes, so the answer does not reveal that the search
    // exists. The name is sent to each of them but matters to the rename alone.
    for (const route of ['open', 'rename', 'delete']) {
      const res = await call(app, 'POST', `saved_searches/${route}`, {
        token: seller.token,
        body: { id: mine.json.id, name: 'taken' },
      });
      assert.equal(res.status, 404, route);
    }
    // The search is still there under its old name, so none of the three refused requests had an
    // effect.
    assert.equal(
      (await list(app, me.token)).find((s) => s.id === mine.json.id).name,
      'Guitars for me',
    );
    const gone = await call(app, 'POST', 'saved_searches/delete', {
      token: me.token,
      body: { id: mine.json.id },
    });
    assert.equal(gone.status, 200);
    assert.equal(
      (await list(app, me.token)).some((s) => s.id === mine.json.id),
      false,
    );
  });

  test('refuses what narrows by nothing or names what does not exist, and keeps only offered ticks', async () => {
    // Each case holds its name, the request body and the expected status; the name is the failure
    // message, so a failing case can be told from the others.
    const cases: [string, object, number][] = [
      ['no text and no category', { search_for: '   ', city_id: 1 }, 400],
      ['an unknown category', { categoryId: 999_999 }, 400],
      ['an unknown city', { search_for: 'x', city_id: 999_999 }, 400],
      ['a negative price', { search_for: 'x', price_from: -5 }, 400],
      ['a text too long', { search_for: 'x'.repeat(101) }, 400],
    ];
    for (const [name, body, status] of cases)
      assert.equal((await save(app, me.token, body)).status, status, name);
    assert.equal((await call(app, 'GET', 'saved_searches', { token: null })).status, 401);
    // Prices in the wrong order are exchanged rather than refused: 900 to 100 becomes 100 to 900.
    const swapped = await save(app, me.token, {
      categoryId: sedans,
      price_from: 900,
      price_to: 100,
      filter: [
        { id: 424242, field_details: [{ id: 1, is_checked: 1 }] },
        {
          id: brand.id,
          field_details: [
            { id: 777777, is_checked: 1 },
            { id: brand.entries[2], is_checked: 1 },
          ],
        },
      ],
    });
    assert.deepEqual([swapped.json.price_from, swapped.json.price_to], [100, 900]);
    // The unknown field 424242 is dropped whole and the unknown entry 777777 is dropped from the
    // brand, which leaves one field with one tick.
    assert.deepEqual(
      swapped.json.filter.map((f: any) => [f.id, f.field_details.map((d: any) => d.id)]),
      [[brand.id, [brand.entries[2]]]],
    );
  });

  test('go with the account that kept them', async () => {
    const leaving = await signUp(app, 'leaving@example.com');
    await save(app, leaving.token, { search_for: 'farewell' });
    assert.equal((await call(app, 'GET', 'deleteAccount', { token: leaving.token })).status, 200);
    // Read from the table itself, because the deleted account can no longer ask through the API.
    const left = await app.db
      .selectFrom('saved_searches')
      .select('id')
      .where('user_id', '=', leaving.id)
      .execute();
    assert.deepEqual(left, []);
  });

  test('counts up to a hundred new ads', async () => {
    const user = await signUp(app, 'patient@example.com');
    const saved = await save(app, user.token, { search_for: 'Crowded' });
    // No brand and no price are given, and the search has no such limits, so the text alone
    // decides.
    await publish(Array.from({ length: 60 }, (_, i) => [`Crowded ${i}`, sedans, 1, null, null]));
    assert.equal((await list(app, user.token))[0].new_count, 60);
    await publish(Array.from({ length: 60 }, (_, i) => [`Crowded ${i}`, sedans, 2, null, null]));
    // The second batch brings the total to 120, but the count stops at 100. Its other city makes
    // no difference, as the search names none.
    assert.equal((await list(app, user.token))[0].new_count, 100);
    const opened = await call(app, 'POST', 'saved_searches/open', {
      token: user.token,
      body: { id: saved.json.id },
    });
    // Opening clears the count completely; the twenty ads beyond the limit do not show up
    // afterwards.
    assert.equal(opened.json.new_count, 0);
  });

  test('matches the text as search does, however it was typed', async () => {
    const user = await signUp(app, 'reader@example.com');
    // [saved text, counted for the ad "Clean SEDAN, low mileage سواری تمیز"]
    const cases: [string, boolean][] = [
      ['clean sedan', true],
      ['CLEAN', true],
      ['n s', true], // across a space
      ['c', true], // one letter
      ['ow', true], // two letters
      ['mileage', true],
      ['sedans', false],
      ['leanx', false],
      ['zq', false],
      ['سواري', true], // Arabic yeh for Persian yeh
      ['سواری‌تمیز', true], // the zero-width non-joiner is a space
      ['تمیزتر', false],
    ];
    // Twelve searches of one user, below the limit of twenty, kept in the order of the cases so
    // that they can be matched by index below.
    const saved = [];
    for (const [text] of cases)
      saved.push((await save(app, user.token, { search_for: text })).json);
    const [id] = await publish([['Clean SEDAN, low mileage سواری تمیز', sedans, 1, 100, null]]);
    // Counted as published: a later change of its text does not count it again.
    await app.db.updateTable('ads').set({ title: 'zq tamiztar' }).where('id', '=', id).execute();
    // The title now contains "zq" and no longer "clean sedan", yet the counts must still follow
    // the title the ad was published with.
    const found = new Map((await list(app, user.token)).map((s) => [s.id, s.new_count]));
    // An expected true becomes a count of 1 and false a count of 0, with the searched text as the
    // failure message.
    for (const [i, [text, counted]] of cases.entries())
      assert.equal(found.get(saved[i].id), Number(counted), text);
  });

  test('an ad rejected or deleted before the search is opened is no longer counted', async () => {
    const user = await signUp(app, 'undone@example.com');
    const saved = await save(app, user.token, { search_for: 'Fleeting' });
    // Three ads that match alike, one for each fate, so the count can be followed from three down
    // to one.
    const [rejected, deleted, kept] = await publish([
      ['Fleeting one', sedans, 1, null, null],
      ['Fleeting two', sedans, 1, null, null],
      ['Fleeting three', sedans, 1, null, null],
    ]);
    assert.equal(await countOf(user.token, saved.json.id), 3);
    assert.equal(await rejectAd(app.db, rejected, 'Blurry pictures'), true);
    await deleteAd(app.db, deleted, seller.id);
    // Two of the three are gone, and the count falls without the search having been opened.
    assert.equal(await countOf(user.token, saved.json.id), 1);
    // Approved again after an edit, it is not new again.
    await markPublished(app.db, kept);
    // Publishing the same ad a second time must not raise the count to two.
    assert.equal(await countOf(user.token, saved.json.id), 1);
  });

  test('finds the searches to count through their indexes, never a scan', async (t) => {
    if (engineOf(app.db) !== 'sqlite') return t.skip('the plan is read from SQLite');
    const categories = await categoryRows(app.db);
    // The second ad has no city, no price and a one-letter text, so the plan is also checked for
    // an ad that offers little to match on.
    for (const ad of [
      { user_id: seller.id, category_id: sedans, city_id: 1, price: 100, text: 'clean sedan' },
      { user_id: seller.id, category_id: sedans, city_id: null, price: null, text: 'x' },
    ]) {
      // Compiled without being run: the test needs the SQL text and its parameters to ask for the
      // plan.
      const compiled = candidateSearches(app.db, ad, categories).compile();
      const plan = (
        await app.db.executeQuery<{ detail: string }>(
          CompiledQuery.raw(`EXPLAIN QUERY PLAN ${compiled.sql}`, [...compiled.parameters]),
        )
      ).rows
        .map((step) => step.detail)
        .join('\n');
      // The plan is passed as the failure message too, so a failing check shows what the database
      // chose instead.
      assert.match(plan, /SEARCH saved_searches USING INDEX saved_searches_category/, plan);
      assert.match(plan, /SEARCH saved_searches USING INDEX saved_searches_text_key/, plan);
      // The two matches above prove that the indexes are used somewhere; this one rules out a
      // further step that reads the whole table.
      assert.doesNotMatch(plan, /SCAN saved_searches\b/, plan);
    }
  });
});
