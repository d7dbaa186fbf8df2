/*
 * Follows an ad through its life over the API: fetching the form, uploading media, submitting,
 * approval, editing, trending and deletion. One server, one poster and that poster's address are
 * created once and shared, so ads made by one test are still there for the next. Tests about
 * money, the two-hour rule and deletion use the seeded demo account instead, whose ads already
 * come in several states.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import {
  call,
  DEMO,
  HOME_ADDRESS,
  latestCode,
  signIn,
  signUp,
  startServer,
  tinyPng,
  upload,
} from './helpers.ts';

/** A leaf category whose form uses the conditional radio field. */
async function serviceLeaf(app: FastifyInstance) {
  // Looked up by its English title, so the list has to be requested in English.
  const all = (await call(app, 'GET', 'categories/all', { lang: 'en' })).json as any[];
  return all.find((c) => c.title === 'House cleaning');
}

describe('posting, moderation and own ads', () => {
  let app: FastifyInstance;
  let me: { token: string; id: number };
  let addressId: number;
  before(async () => {
    // One second is long enough to look at the ad while it is still hidden, and short enough for a
    // test to wait out.
    app = await startServer({ autoApproveMs: 1000 });
    me = await signUp(app, 'poster@example.com');
    await call(app, 'POST', 'submitUserCity', { token: me.token, body: { city_id: 1 } });
    const created = await call(app, 'POST', 'address/create', {
      token: me.token,
      // The draft's own members come along, as the app sends them.
      body: { ...HOME_ADDRESS, loading: false, data: [], error: '' },
    });
    assert.equal(created.status, 201);
    assert.equal(created.json.message, 'Your address was successfully registered.');
    addressId = created.json.id;
  });
  after(() => app.close());

  test('the form of a service category holds all fourteen field types, and its radio field brings extra steps', async () => {
    const leaf = await serviceLeaf(app);
    assert.equal(leaf.has_subcategory, 0);
    assert.equal(leaf.start_at, '08:00');
    const form = (
      await call(app, 'POST', 'steps/new', {
        token: me.token,
        body: { categoryId: leaf.id, orderId: '' },
        lang: 'fa',
      })
    ).json as any[][];
    // The form is a list of steps, each a list of fields. Flattening it and collecting the types
    // in a set counts a repeated type once.
    const types = new Set(form.flat().map((f) => f.type));
    assert.equal(types.size, 14);
    const file = form[0].find((f) => f.id === 'file');
    // A new form's file field starts with an empty entry ahead of any real media.
    assert.deepEqual(file.value[0], { id: '0', file_path: '', type: '' });
    assert.ok(form[1].some((f) => f.id === 'address'));
    // The urgent switch turns the day and time of its own step optional.
    const urgentStep = form.find((step) => step.some((f) => f.type === 'urgent'));
    assert.deepEqual(
      urgentStep?.filter((f) => f.type === 'date' || f.type === 'time').map((f) => f.type),
      ['date', 'time'],
    );
    const radio = form.flat().find((f) => f.is_conditional === 1);
    const extra = await call(app, 'POST', 'steps/conditional', {
      body: { categoryId: leaf.id, fieldId: radio.id, fieldDetailId: radio.field_details[0].id },
      lang: 'fa',
    });
    // The extra steps have the same nested shape as the form itself, a list of lists of fields.
    assert.ok(extra.json.length > 0 && Array.isArray(extra.json[0]));
    // An option id that does not exist brings an empty list, not an error.
    const none = await call(app, 'POST', 'steps/conditional', {
      body: { categoryId: leaf.id, fieldId: radio.id, fieldDetailId: 999999 },
    });
    assert.deepEqual(none.json, []);
  });

  test('a category with children has no form', async () => {
    const res = await call(app, 'POST', 'steps/new', { token: me.token, body: { categoryId: 1 } });
    assert.equal(res.status, 409);
  });

  test('a new ad is under review, hidden from others, approved after the delay, then editable once', async () => {
    const leaf = await serviceLeaf(app);
    const form = (
      await call(app, 'POST', 'steps/new', {
        token: me.token,
        body: { categoryId: leaf.id, orderId: '' },
      })
    ).json as any[][];
    const media = await upload(app, 'order/upload', me.token, [
      { name: 'files[0]', filename: 'a.png', type: 'image/png', content: tinyPng },
    ]);
    assert.equal(media.status, 200);
    assert.equal(media.json[0].type, 'image');
    const radio = form.flat().find((f) => f.is_conditional === 1);
    // Marks the radio's second option as chosen, directly in the form that is sent back as the
    // ad's steps.
    radio.field_details[1].value = 1;
    // Signed in before submitting: the hidden state lasts only until the approval delay ends.
    const demo = await signIn(app, DEMO);
    const submitted = await call(app, 'POST', 'order/submit', {
      token: me.token,
      lang: 'fa',
      body: {
        categoryId: leaf.id,
        addressId,
        title: 'Deep clean',
        price: '2500000',
        des: 'Whole flat',
        media: media.json,
        steps: form,
      },
    });
    assert.equal(submitted.status, 201);
    assert.equal(submitted.json.message, 'Your ad was successfully registered.');
    const adId = submitted.json.id;

    const mine = (await call(app, 'GET', 'orders', { token: me.token })).json as any[];
    assert.equal(mine[0].id, adId);
    assert.equal(mine[0].is_accepted, 0);
    assert.equal(mine[0].galleries[0].file_path, media.json[0].file_path);
    // Another user gets 404, the same answer as for an ad that does not exist, while the owner can
    // open it.
    assert.equal(
      (await call(app, 'POST', 'order/detail', { token: demo.token, body: { orderId: adId } }))
        .status,
      404,
    );
    assert.equal(
      (await call(app, 'POST', 'order/detail', { token: me.token, body: { orderId: adId } }))
        .status,
      200,
    );

    // Waits 300 ms beyond the one-second approval delay, to leave the moderator time to finish.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    // Sent without a token: once approved, the ad is open to visitors who are not signed in.
    const detail = await call(app, 'POST', 'order/detail', {
      token: null,
      body: { orderId: adId },
      lang: 'en',
    });
    assert.equal(detail.status, 200);
    assert.equal(detail.json.is_accepted, 1);
    // The price went in as the string '2500000' and comes back as a number, which the strict
    // comparison insists on.
    assert.equal(detail.json.price, 2500000);
    // The test changed nothing in the form but the radio's mark, so the answer shown here goes
    // back to that choice, with its titles in the language asked for.
    assert.equal(detail.json.order_details[0].title, 'Type of place');
    assert.equal(detail.json.order_details[0].data[0].field_detail.title, 'House');

    const editForm = (
      await call(app, 'POST', 'steps/new', {
        token: me.token,
        body: { categoryId: leaf.id, orderId: adId },
      })
    ).json as any[][];
    const seeded = editForm[0].find((f) => f.id === 'file').value;
    // One uploaded picture gives two entries, because the empty one comes first. The edit below
    // therefore sends slice(1), which keeps just the picture.
    assert.equal(seeded.length, 2);
    const edit = {
      orderId: adId,
      categoryId: leaf.id,
      addressId,
      title: 'Deep clean, weekends',
      price: 2600000,
      des: 'x',
      media: seeded.slice(1),
      steps: editForm,
    };
    const edited = await call(app, 'POST', 'order/edit', { token: me.token, body: edit });
    assert.equal(edited.status, 201);
    assert.equal(edited.json.message, 'The ad was edited successfully.');
    const after = (await call(app, 'GET', 'orders', { token: me.token })).json[0];
    assert.equal(after.is_edited, 1);
    // Editing withdraws the approval, so the changed ad has to pass moderation again.
    assert.equal(after.is_accepted, 0);
    assert.equal(after.title, 'Deep clean, weekends');
    // The identical body was accepted a moment ago, so the 409 comes from the state of the ad and
    // not from its contents.
    assert.equal(
      (await call(app, 'POST', 'order/edit', { token: me.token, body: edit })).status,
      409,
    );
  });

  test("an ad needs a title and one of the poster's own addresses", async () => {
    const leaf = await serviceLeaf(app);
    const base = {
      categoryId: leaf.id,
      addressId,
      title: 'T',
      price: '',
      des: '',
      media: [],
      steps: [],
    };
    // A title of blanks counts as missing.
    assert.equal(
      (await call(app, 'POST', 'order/submit', { token: me.token, body: { ...base, title: ' ' } }))
        .status,
      409,
    );
    const demo = await signIn(app, DEMO);
    // The same body under another user's token: the address id exists but belongs to the poster,
    // so the refusal must name the address.
    const stolen = await call(app, 'POST', 'order/submit', {
      token: demo.token,
      body: base,
      lang: 'en',
    });
    assert.equal(stolen.status, 409);
    assert.equal(stolen.json.message, 'Please choose one of your saved addresses.');
  });

  test('uploads are checked by content, not by the declared type', async () => {
    // Name and declared type both claim a PNG while the bytes are plain text, so only a look at
    // the content can give 415. A request with no files at all is a different error, 400.
    const fake = await upload(app, 'order/upload', me.token, [
      {
        name: 'files[0]',
        filename: 'x.png',
        type: 'image/png',
        content: Buffer.from('<script>alert(1)</script>'),
      },
    ]);
    assert.equal(fake.status, 415);
    assert.ok(fake.json.message);
    const none = await upload(app, 'order/upload', me.token, []);
    assert.equal(none.status, 400);
  });

  test('trending costs wallet money and follows the two-hour rule', async () => {
    const demo = await signIn(app, DEMO);
    const own = (await call(app, 'GET', 'orders', { token: demo.token })).json as any[];
    // The flag is the string '1' or '0', unlike is_accepted, which is a number; strict comparison
    // with the wrong kind would find nothing.
    const ready = own.find((ad) => ad.is_accepted === 1 && ad.can_trend_again === '1');
    const recent = own.find((ad) => ad.is_accepted === 1 && ad.can_trend_again === '0');
    const pending = own.find((ad) => ad.is_accepted === 0);
    // The seed must give the demo account one ad of each sort, and this stops the test early with
    // a clear failure if it does not.
    assert.ok(ready && recent && pending);
    assert.equal(
      (
        await call(app, 'POST', 'trend_buy_wallet', {
          token: demo.token,
          body: { orderId: recent.id },
        })
      ).status,
      409,
    );
    assert.equal(
      (
        await call(app, 'POST', 'trend_buy_wallet', {
          token: demo.token,
          body: { orderId: pending.id },
        })
      ).status,
      409,
    );
    const paid = await call(app, 'POST', 'trend_buy_wallet', {
      token: demo.token,
      body: { orderId: ready.id },
    });
    assert.equal(paid.status, 200);
    // Two attempts were refused before this payment, and a charge for either of them would shift
    // the balance away from this figure.
    assert.equal(paid.json.wallet_balance, 150000);
    const reloaded = (await call(app, 'GET', 'orders', { token: demo.token })).json.find(
      (ad: any) => ad.id === ready.id,
    );
    // Paying starts the waiting time anew, so the ad that was ready a moment ago can no longer be
    // trended.
    assert.equal(reloaded.can_trend_again, '0');
    assert.equal(reloaded.is_trend, 1);

    // A seeded advertiser with an empty wallet is refused with the app's message.
    const email = 'user6@example.com';
    // The code has to be requested first, since latestCode reads the one that was sent to this
    // address.
    await call(app, 'POST', 'sendVerificationCode', { body: { email } });
    const poor = (
      await call(app, 'POST', 'codeVerification', {
        body: { email, code: await latestCode(app, email) },
      })
    ).json.token;
    // Picks an ad that may be trended again, so that the empty wallet is the only reason left for
    // a refusal.
    const poorAd = (await call(app, 'GET', 'orders', { token: poor })).json.find(
      (ad: any) => ad.can_trend_again === '1',
    );
    const refused = await call(app, 'POST', 'trend_buy_wallet', {
      token: poor,
      body: { orderId: poorAd.id },
      lang: 'fa',
    });
    assert.equal(refused.status, 409);
    assert.equal(refused.json.message, 'Your wallet balance is not enough.');
  });

  test('deleting an own ad removes it', async () => {
    // Comes after the trending test, which needs the demo account's ads in three different states.
    const demo = await signIn(app, DEMO);
    const own = (await call(app, 'GET', 'orders', { token: demo.token })).json as any[];
    assert.equal(
      (await call(app, 'POST', 'deleteAd', { token: demo.token, body: { orderId: own[0].id } }))
        .status,
      200,
    );
    const left = (await call(app, 'GET', 'orders', { token: demo.token })).json as any[];
    // The count shows that exactly one ad went, and the id check that it was the right one.
    assert.equal(left.length, own.length - 1);
    assert.ok(!left.some((ad) => ad.id === own[0].id));
  });
});
