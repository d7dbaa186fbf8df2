/*
 * Follows a user's ad from posting through approval to its one edit: which edits are refused, what
 * an edit changes, and how the urgent mark travels through the form. The tests take the steps in
 * order: fetch a form from steps/new, post it to order/submit, approve the ad, fetch the form
 * again with the ad's id and send it to order/edit. Approval is written straight to the ads table,
 * and outcomes are read back from the database. The server, user, address and category are shared,
 * but the tests post ads of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { App } from '../src/app.ts';
import { adMedia } from '../src/lib/ads.ts';
import { call, readyToPost, signUp, startServer, tinyPng, upload } from './helpers.ts';

type Field = { id: string | number; type: string; is_required: number; value: any };

describe('editing an own ad', () => {
  let app: App;
  let me: { token: string; id: number };
  let ready: { addressId: number; categoryId: number };
  before(async () => {
    app = await startServer({ autoApproveMs: 0 });
    me = await signUp(app, 'editor@example.com');
    await call(app, 'POST', 'submitUserCity', { token: me.token, body: { city_id: 1 } });
    ready = await readyToPost(app, me.token);
  });
  after(() => app.close());

  // Stands in for the moderator. As the cases below name them, 0 is under review, 1 approved and 2
  // rejected.
  const setStatus = async (adId: number, isAccepted: number) => {
    await app.db
      .updateTable('ads')
      .set({ is_accepted: isAccepted })
      .where('id', '=', adId)
      .execute();
  };
  const stored = async (adId: number) => {
    const row = await app.db
      .selectFrom('ads')
      .select(['title', 'is_accepted', 'is_edited', 'is_urgent'])
      .where('id', '=', adId)
      .executeTakeFirstOrThrow();
    const media = await adMedia(app.db, adId);
    return { ...row, media: media.map((item) => item.file_path) };
  };
  const newForm = async () =>
    (
      await call(app, 'POST', 'steps/new', {
        token: me.token,
        body: { categoryId: ready.categoryId, orderId: '' },
      })
    ).json as Field[][];
  const editForm = async (adId: number) =>
    (
      await call(app, 'POST', 'steps/new', {
        token: me.token,
        body: { categoryId: ready.categoryId, orderId: adId },
      })
    ).json as Field[][];

  /** Posts an ad with two pictures; `urgent` switches the form's day and time off as the app does. */
  async function post(title: string, urgent = false): Promise<{ id: number; media: any[] }> {
    const form = await newForm();
    if (urgent) {
      // flat() builds a new array of the same field objects, so these changes also show in the
      // nested form that is submitted.
      form.flat().forEach((field) => {
        if (field.type === 'date' || field.type === 'time') field.is_required = 0;
      });
    }
    const media = (
      await upload(app, 'order/upload', me.token, [
        { name: 'files[0]', filename: 'a.png', type: 'image/png', content: tinyPng },
        { name: 'files[1]', filename: 'b.png', type: 'image/png', content: tinyPng },
      ])
    ).json;
    const res = await call(app, 'POST', 'order/submit', {
      token: me.token,
      body: { ...ready, title, price: '100', des: 'd', media, steps: form },
    });
    assert.equal(res.status, 201);
    return { id: res.json.id, media };
  }

  // The defaults send no media and no steps, and extra comes last so that a test can override any
  // of them. The fixed title differs from the posted ones, which shows in the database whether an
  // edit went through.
  const edit = (adId: number, extra: object = {}) =>
    call(app, 'POST', 'order/edit', {
      token: me.token,
      lang: 'en',
      body: {
        orderId: adId,
        ...ready,
        title: 'Edited title',
        price: '200',
        des: 'd',
        media: [],
        steps: [],
        ...extra,
      },
    });

  test('an ad under review or rejected, or sent under another category, is not edited', async () => {
    const { id } = await post('Kept as it was');
    // A leaf category like the ad's own, so a refusal comes from the mismatch and not from
    // choosing a parent category.
    const other = (await call(app, 'GET', 'categories/all')).json.find(
      (c: any) => c.has_subcategory === 0 && c.id !== ready.categoryId,
    );
    const cases: [string, number, object][] = [
      ['under review', 0, {}],
      ['rejected', 2, {}],
      ['approved, another category', 1, { categoryId: other.id }],
    ];
    // One ad serves all three cases, since a refused edit must leave it untouched. The last case
    // is approved, so its category alone stands in the way.
    for (const [name, status, extra] of cases) {
      await setStatus(id, status);
      const res = await edit(id, extra);
      assert.equal(res.status, 409, name);
      assert.ok(res.json.message, name);
      assert.equal((await stored(id)).title, 'Kept as it was', name);
      assert.equal((await stored(id)).is_edited, 0, name);
    }
  });

  test('the edit form carries the ad, and an edit goes back under review once, without the removed media', async () => {
    const { id, media } = await post('Lamp');
    await setStatus(id, 1);
    const form = await editForm(id);
    // Field ids are numbers or strings, so they are turned into strings to make lookups uniform.
    // The price was posted as the text '100' and comes back as the number 100.
    const first = new Map(form[0].map((field) => [String(field.id), field.value]));
    assert.equal(first.get('title'), 'Lamp');
    assert.equal(first.get('price'), 100);
    assert.deepEqual(
      first.get('file').map((item: any) => item.file_path),
      ['', ...media.map((item: any) => item.file_path)],
    );
    assert.equal(form[1].find((field) => field.id === 'address')?.value, ready.addressId);

    // The file field's value starts with an entry whose path is empty, followed by the pictures in
    // order. From ['', a, b], slice(2) drops that entry and the first picture and keeps b, so the
    // edit removes a.
    const kept = first.get('file').slice(2);
    const res = await edit(id, { media: kept, steps: form });
    assert.equal(res.status, 201);
    assert.equal(res.json.message, 'The ad was edited successfully.');
    assert.deepEqual(await stored(id), {
      title: 'Edited title',
      is_accepted: 0,
      is_edited: 1,
      is_urgent: 0,
      media: [media[1].file_path],
    });
    // Approved again, so that being under review is not what refuses the second edit.
    await setStatus(id, 1);
    assert.equal((await edit(id)).status, 409, 'a second edit');
  });

  test('an urgent ad sent back as its edit form came stays urgent', async () => {
    const { id } = await post('Leak', true);
    assert.equal((await stored(id)).is_urgent, 1);
    await setStatus(id, 1);
    const form = await editForm(id);
    const flat = form.flat();
    assert.equal(flat.find((field) => field.type === 'urgent')?.value, 1);
    // Expects exactly one date and one time field, both not required, which is how an urgent ad's
    // form shows its mark.
    assert.deepEqual(
      flat.filter((f) => f.type === 'date' || f.type === 'time').map((f) => f.is_required),
      [0, 0],
    );
    assert.equal((await edit(id, { steps: form })).status, 201);
    assert.equal((await stored(id)).is_urgent, 1);
  });

  // A form's urgent mark travels two ways: the urgent field's own value, and the day and time
  // fields' required flags, which an app's urgent switch flips.
  const mark = (form: Field[][], { value, flags }: { value?: number; flags?: 'on' | 'off' }) => {
    // Changes the form in place and returns it. The value is compared with undefined because 0 is
    // a real choice, the unticked mark; whatever the caller leaves out stays as the server sent
    // it.
    for (const field of form.flat()) {
      if (field.type === 'urgent' && value !== undefined) field.value = value;
      if ((field.type === 'date' || field.type === 'time') && flags)
        field.is_required = flags === 'on' ? 1 : 0;
    }
    return form;
  };

  // On a new ad either sign is enough: a ticked field with the flags still on gives 1, and so do
  // switched-off flags with the field left alone.
  for (const [name, change, expected] of [
    ['the urgent field ticked, the flags left as they came', { value: 1 }, 1],
    ['the flags switched off, the urgent field left as it came', { flags: 'off' }, 1],
    ['neither', {}, 0],
  ] as const) {
    test(`a new ad with ${name} is stored as urgent: ${expected}`, async () => {
      const form = mark(await newForm(), change);
      const res = await call(app, 'POST', 'order/submit', {
        token: me.token,
        body: { ...ready, title: name, price: '1', des: 'd', media: [], steps: form },
      });
      assert.equal(res.status, 201);
      assert.equal((await stored(res.json.id)).is_urgent, expected);
    });
  }

  // An urgent ad's form arrives with the value 1 and the flags off, and here the sign that was
  // changed decides. Flags back on beside an untouched 1 give 0, although a new ad sent with that
  // same pair is stored as urgent. So an edit cannot be judged by the final form alone; what the
  // form held when it was handed out matters too.
  for (const [name, change, expected] of [
    ['the urgent field unticked and the flags back on', { value: 0, flags: 'on' }, 0],
    ['the flags back on, the urgent field left as it came', { flags: 'on' }, 0],
    ['the urgent field unticked, the flags left off', { value: 0 }, 0],
    ['everything as it came', {}, 1],
  ] as const) {
    test(`an urgent ad edited with ${name} is stored as urgent: ${expected}`, async () => {
      const { id } = await post(name, true);
      await setStatus(id, 1);
      const form = mark(await editForm(id), change);
      assert.equal((await edit(id, { steps: form })).status, 201);
      assert.equal((await stored(id)).is_urgent, expected);
    });
  }
});
