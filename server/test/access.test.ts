/*
 * Drives the HTTP API from outside, as signed-in and anonymous callers, and checks the answers
 * against the demo data. The first suite sets the demo user, who owns ads, tickets, notes and
 * chats, against a newly registered account that owns nothing, and expects refusals or empty
 * lists. The second follows one new account through bookmarks, notes, visits and reviews, then
 * checks filtering, paging and translation of the public lists. Each suite starts one server and
 * closes it at the end, so its tests share state and what one leaves behind is visible to the
 * next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { LIST_PAGE } from '../src/routes/browse.ts';
import { call, DEMO, SELLER, signIn, signUp, startServer } from './helpers.ts';

describe("one user cannot reach another user's data", () => {
  let app: FastifyInstance;
  let a: { token: string; id: number };
  let b: { token: string; id: number };
  let adOfA: number;
  before(async () => {
    app = await startServer();
    a = await signIn(app, DEMO);
    b = await signUp(app, 'intruder@example.com');
    // The demo user's list also holds a pending and a rejected ad, so an accepted one is picked: a
    // refusal below then has to do with the owner, not with the state of the ad.
    adOfA = (await call(app, 'GET', 'orders', { token: a.token })).json.find(
      (ad: any) => ad.is_accepted === 1,
    ).id;
  });
  after(() => app.close());

  test("another user's ad cannot be changed, promoted, deleted or loaded for editing", async () => {
    const cases: [string, unknown][] = [
      ['deleteAd', { orderId: adOfA }],
      ['trend_buy_wallet', { orderId: adOfA }],
      ['steps/new', { categoryId: 3, orderId: adOfA }],
      [
        'order/edit',
        { orderId: adOfA, categoryId: 3, addressId: 1, title: 'mine now', media: [], steps: [] },
      ],
    ];
    for (const [url, body] of cases) {
      const res = await call(app, 'POST', url, { token: b.token, body });
      // The route is passed as the assertion message, since otherwise a failure in the loop would
      // not tell which case broke.
      assert.equal(res.status, 403, url);
      assert.ok(res.json.message);
    }
    // A 403 alone does not prove that nothing happened. Deletion was among the cases, so the
    // owner's list is read again to see that the ad survived.
    assert.ok(
      (await call(app, 'GET', 'orders', { token: a.token })).json.some(
        (ad: any) => ad.id === adOfA,
      ),
    );
  });

  test('tickets are private to their author', async () => {
    const ticketOfA = (await call(app, 'GET', 'fetchAllTickets', { token: a.token })).json[0].id;
    assert.equal(
      (
        await call(app, 'POST', 'fetchTicketDetail', {
          token: b.token,
          body: { userTicketId: ticketOfA },
        })
      ).status,
      403,
    );
    // Replying is checked apart from reading, as it is a route of its own and needs its own
    // ownership check.
    assert.equal(
      (
        await call(app, 'POST', 'submitTicketDetail', {
          token: b.token,
          body: { userTicketId: ticketOfA, description: 'hi' },
        })
      ).status,
      403,
    );
    assert.deepEqual((await call(app, 'GET', 'fetchAllTickets', { token: b.token })).json, []);
    // The same request with the author's token succeeds, which shows that the refusals above came
    // from the caller and not from a bad ticket id.
    const own = await call(app, 'POST', 'fetchTicketDetail', {
      token: a.token,
      body: { userTicketId: ticketOfA },
    });
    assert.ok(own.json.ticket_details_desc.length > 0);
  });

  test('notes, bookmarks and addresses are per user', async () => {
    const notedAd = (await call(app, 'GET', 'my_notes', { token: a.token })).json[0].order.id;
    assert.ok(
      (await call(app, 'POST', 'check_note', { token: a.token, body: { order_id: notedAd } })).json
        .description,
    );
    // Having no note on an ad is answered with an empty object, not an error, so the other user
    // learns nothing about the note that exists.
    assert.deepEqual(
      (await call(app, 'POST', 'check_note', { token: b.token, body: { order_id: notedAd } })).json,
      {},
    );
    assert.deepEqual((await call(app, 'GET', 'my_notes', { token: b.token })).json, []);
    assert.deepEqual((await call(app, 'GET', 'bookmarks', { token: b.token })).json, []);
    // The owner's list must have entries, or the empty list on the next line would prove nothing
    // about separation.
    assert.ok((await call(app, 'GET', 'user/addresses', { token: a.token })).json.length > 0);
    assert.deepEqual((await call(app, 'GET', 'user/addresses', { token: b.token })).json, []);
  });

  test('a chat history holds only the messages between the caller and the partner', async () => {
    const seller = await signIn(app, SELLER);
    const history = (
      await call(app, 'POST', 'chat/fetch-all-chat-detail', {
        token: b.token,
        body: { receiver_id: seller.id },
      })
    ).json;
    assert.deepEqual(history, []);
    const ofA = (
      await call(app, 'POST', 'chat/fetch-all-chat-detail', {
        token: a.token,
        body: { receiver_id: seller.id },
      })
    ).json as any[];
    // `every` is true for an empty array, so the length is checked as well.
    assert.ok(ofA.length > 0 && ofA.every((m) => [m.sender_id, m.receiver_id].includes(a.id)));
  });

  test("another user's uploads cannot be attached", async () => {
    const seller = await signIn(app, SELLER);
    // The seller is used because the seed gives that account a profile photo, while the demo user
    // has none.
    const photo = (await call(app, 'GET', 'user', { token: seller.token })).json.profile_photo_path;
    assert.ok(photo);
    assert.equal(
      (
        await call(app, 'POST', 'updateProfilePhotoPath', {
          token: b.token,
          body: { profilePhotoPath: photo },
        })
      ).status,
      403,
    );
    // A stored path can also enter through a chat attachment, so the same photo is tried there,
    // with an existing user as receiver.
    assert.equal(
      (
        await call(app, 'POST', 'chat/send-chat', {
          token: b.token,
          body: { receiver_id: a.id, fileType: 'image', fileName: photo },
        })
      ).status,
      403,
    );
  });
});

describe('bookmarks, notes, reviews and lists', () => {
  let app: FastifyInstance;
  let me: { token: string; id: number };
  let adId: number;
  before(async () => {
    app = await startServer();
    me = await signUp(app, 'browser@example.com');
    // The tests below share this one ad. It belongs to the demo data, so the new account starts
    // with no bookmark, note, visit or review on it.
    adId = (await call(app, 'POST', 'searchAds', { body: { searchFor: 'laptop' } })).json[0].id;
  });
  after(() => app.close());

  test('bookmark toggles and check_bookmark follows it', async () => {
    const check = async () =>
      (await call(app, 'POST', 'check_bookmark', { token: me.token, body: { orderId: adId } })).json
        .message;
    assert.equal(await check(), 'Not bookmarked');
    // The id goes as a string here and as a number in the second call; both must reach the same
    // bookmark, or the toggle would not undo itself.
    assert.equal(
      (await call(app, 'POST', 'bookmark', { token: me.token, body: { orderId: String(adId) } }))
        .status,
      200,
    );
    assert.equal(await check(), 'Bookmarked');
    assert.deepEqual(
      (await call(app, 'GET', 'bookmarks', { token: me.token })).json.map((ad: any) => ad.id),
      [adId],
    );
    await call(app, 'POST', 'bookmark', { token: me.token, body: { orderId: adId } });
    assert.equal(await check(), 'Not bookmarked');
  });

  test('a note is saved, listed, and removed by an empty text', async () => {
    assert.equal(
      (
        await call(app, 'POST', 'ad_note', {
          token: me.token,
          body: { order_id: adId, description: 'call after 6' },
        })
      ).json.message,
      'ok',
    );
    assert.equal(
      (await call(app, 'POST', 'check_note', { token: me.token, body: { order_id: adId } })).json
        .description,
      'call after 6',
    );
    assert.equal((await call(app, 'GET', 'my_notes', { token: me.token })).json[0].order.id, adId);
    // The description is left out altogether, which counts as an empty text and deletes the note.
    await call(app, 'POST', 'ad_note', { token: me.token, body: { order_id: adId } });
    assert.deepEqual((await call(app, 'GET', 'my_notes', { token: me.token })).json, []);
  });

  test('a view by a signed-in user is a recent visit; a search that led to it is history', async () => {
    // The search names the user in its body. The search, the opened ad and the click run in this
    // order, and the two lists are read only after all three.
    await call(app, 'POST', 'searchAds', { body: { searchFor: 'laptop', user_id: me.id } });
    await call(app, 'POST', 'order/detail', { token: me.token, body: { orderId: adId } });
    assert.equal(
      (await call(app, 'POST', 'ad_click', { token: me.token, body: { order_id: adId } })).status,
      200,
    );
    // A click without a token must also succeed, though there is no user to record it for.
    assert.equal(
      (await call(app, 'POST', 'ad_click', { token: null, body: { order_id: adId } })).status,
      200,
    );
    assert.equal(
      (await call(app, 'GET', 'my_recent_views', { token: me.token })).json[0].order.id,
      adId,
    );
    assert.equal(
      (await call(app, 'GET', 'my_search_history', { token: me.token })).json[0].order.id,
      adId,
    );
    assert.equal((await call(app, 'GET', 'delete_all_history', { token: me.token })).status, 200);
    assert.deepEqual((await call(app, 'GET', 'my_search_history', { token: me.token })).json, []);
  });

  test('a review is accepted once, with a rating of one to five', async () => {
    // An entry with an empty path goes along with each review, and the valid review must still be
    // accepted with it.
    const media = [{ id: '0', file_path: '' }];
    // Before any review exists the answer is an empty body rather than JSON, hence the comparison
    // with `raw`.
    assert.equal(
      (await call(app, 'POST', 'fetchUserReview', { token: me.token, body: { orderId: adId } }))
        .raw,
      '',
    );
    // [rate, comment, status], in turn
    const reviews: [number, string, number][] = [
      [0, '', 409],
      [4, 'Nice', 200],
      [5, 'Again', 409],
    ];
    // The order matters, because a bad rating and a repeated review both give 409. Rate 0 is sent
    // while no review exists, so only the rating can be at fault; rate 5 is in range, so only the
    // earlier review can be.
    for (const [rate, comment, status] of reviews)
      assert.equal(
        (
          await call(app, 'POST', 'submitReview', {
            token: me.token,
            body: { orderId: adId, rate, comment, media },
          })
        ).status,
        status,
        `rate ${rate}`,
      );
    // Still 4: the refused second review did not overwrite the first.
    assert.equal(
      (await call(app, 'POST', 'fetchUserReview', { token: me.token, body: { orderId: adId } }))
        .json.rate,
      4,
    );
    const detail = (
      await call(app, 'POST', 'order/detail', { token: null, body: { orderId: adId } })
    ).json;
    assert.ok(detail.accepted_reviews.some((r: any) => r.cm === 'Nice'));
  });

  test('category lists filter by ticked options and by the price range', async () => {
    const filters = (await call(app, 'POST', 'filters', { body: { categoryId: 3 } })).json as any[];
    const rooms = filters.find((f) => f.type === 'radioButton');
    const all = (await call(app, 'POST', 'services/all', { body: { categoryId: 3, filter: [] } }))
      .json;
    // The names run against intuition: `min_price` carries the upper bound and `max_price` the
    // lower one. `maxFilter` and `minFilter` below follow the same reversal.
    assert.ok(all.min_price > all.max_price, 'the slider needs min_price above max_price');
    // The filter list is sent back as it was received, with one option ticked by the string '1'.
    rooms.field_details[0].is_checked = '1';
    const narrowed = (
      await call(app, 'POST', 'services/all', { body: { categoryId: 3, filter: filters } })
    ).json;
    assert.ok(narrowed.orders.length > 0 && narrowed.orders.length < all.orders.length);
    // Each ad's detail is fetched to see its chosen option, in English because the titles are
    // compared with English words.
    for (const ad of narrowed.orders) {
      const detail = (
        await call(app, 'POST', 'order/detail', {
          token: null,
          body: { orderId: ad.id },
          lang: 'en',
        })
      ).json;
      assert.ok(
        detail.order_details
          .find((s: any) => s.title === 'Rooms')
          .data.some((row: any) => row.field_detail.title === 'One'),
      );
    }
    const low = all.max_price;
    // The range covers the lower half of the prices: with bounds of 100 and 900, `high` is 500 and
    // the request asks for 100 to 500.
    const high = Math.round((all.min_price + all.max_price) / 2);
    const priced = (
      await call(app, 'POST', 'services/all', {
        body: { categoryId: 3, filter: [], maxFilter: low, minFilter: high },
      })
    ).json;
    // Both ends are inclusive. Some seeded ads have a null price, which compares as 0, so they
    // must be absent from a range that starts above zero.
    assert.ok(
      priced.orders.length > 0 &&
        priced.orders.every((ad: any) => ad.price >= low && ad.price <= high),
    );
    // Empty strings mean no bound, not zero, so the list must be as long as the one without a
    // range.
    const unfiltered = (
      await call(app, 'POST', 'services/all', {
        body: { categoryId: 3, filter: [], maxFilter: '', minFilter: '' },
      })
    ).json;
    assert.equal(unfiltered.orders.length, all.orders.length);
  });

  test('a crowded category comes a page at a time, every ad once, ending with no next page', async () => {
    const tree = (await call(app, 'GET', 'categories/all', { lang: 'en' })).json as any[];
    // The seed gives this category 5000 extra ads. The tree is requested in English so that it can
    // be found by title.
    const phones = tree.find((node) => node.title === 'Mobile phones');
    const pageOf = async (page?: number) =>
      (
        await call(app, 'POST', 'services/all', {
          body: { categoryId: phones.id, filter: [], ...(page === undefined ? {} : { page }) },
        })
      ).json;
    const first = await pageOf();
    assert.equal(first.orders.length, LIST_PAGE);
    assert.equal(first.next_page, 2);
    assert.ok(first.min_price > first.max_price, 'every page carries the bounds');
    // Leaving out the page equals asking for page 1, and the whole answer must repeat exactly,
    // which needs a stable order of ads.
    assert.deepEqual(await pageOf(1), first);

    const seen = new Set<number>();
    // The loop has no step of its own: it follows `next_page` until that is null. A server that
    // kept returning the same filled page would fail on the duplicate check instead of looping
    // forever.
    for (let page: number | null = 1, answer = first; page !== null;) {
      for (const ad of answer.orders) {
        assert.ok(!seen.has(ad.id), `ad ${ad.id} listed twice`);
        seen.add(ad.id);
      }
      page = answer.next_page;
      if (page !== null) answer = await pageOf(page);
    }
    // Counted straight from the database, accepted ads only, as the expected total. `Number` is
    // applied because a count may arrive as a string or bigint, depending on the driver.
    const n = Number(
      (
        await app.db
          .selectFrom('ads')
          .select(({ fn }) => fn.countAll().as('n'))
          .where('category_id', '=', phones.id)
          .where('is_accepted', '=', 1)
          .executeTakeFirstOrThrow()
      ).n,
    );
    assert.ok(n > 1000);
    // With duplicates ruled out in the loop, an equal count means that no ad was skipped between
    // pages.
    assert.equal(seen.size, n);
    // One page past the last: 5015 ads in pages of 20, for example, fill 251 pages, so 252 is
    // requested. That gives an empty list, whereas page 0 below is refused as invalid.
    assert.deepEqual((await pageOf(Math.ceil(n / LIST_PAGE) + 1)).orders, []);

    const refused = await call(app, 'POST', 'services/all', {
      body: { categoryId: phones.id, filter: [], page: 0 },
    });
    assert.equal(refused.status, 400);
  });

  test('the home feed and names follow the requested city and language', async () => {
    const fa = (await call(app, 'POST', 'fetch_home', { body: { city_id: 2 }, lang: 'fa' }))
      .json as any[];
    assert.deepEqual(
      fa.slice(0, 2).map((s) => s.type),
      ['search', 'categories'],
    );
    assert.equal(fa[1].data[0].title, 'املاک');
    // The feed can hold several sections of ads, so their entries are joined before the city and
    // acceptance are checked.
    const ads = fa.filter((s) => s.type === 'ads').flatMap((s) => s.data);
    assert.ok(ads.length > 0 && ads.every((ad) => ad.city_id === 2 && ad.is_accepted === 1));
    const cities = (await call(app, 'GET', 'fetCities', { lang: 'fa' })).json;
    assert.equal(cities.cities[0].name, 'تهران');
    assert.equal(
      (await call(app, 'GET', 'fetCities', { lang: 'en' })).json.countries[0].name,
      'Iran',
    );
  });
});
