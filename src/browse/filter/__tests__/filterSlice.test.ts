/*
 * Runs the filter slice against an app store and a fake server that answers the `filters` request.
 * A test loads a category with `fetchFilters`, changes ticks through the two update thunks and
 * reads the result back through `selectFiltersFor`, so it sees the server's list with the user's
 * ticks laid over it. The load has to finish before a tick is changed, because the thunks look the
 * entry up in the loaded list. The last group covers reloading, failure and answers that arrive
 * out of order.
 */
import { createAppStore } from '@/app/store';
import { installFakeServer } from '@/test/fakeServer';
import type { FilterField } from '@/browse/filter/filterField';
import {
  fetchFilters,
  filterReducer,
  selectFiltersFor,
  updateCheckbox,
  updateRadioButton,
} from '@/browse/filter/filterSlice';

/**
 * A function, so each call builds a fresh list. Ids and ticks come both as numbers and as text,
 * and entry 4 has no tick at all, which makes the cases below depend on loose matching rather than
 * on `===`.
 */
const fields = (): FilterField[] => [
  {
    id: 7,
    title: 'Brand',
    type: 'checkbox',
    field_details: [
      { id: 1, title: 'A', is_checked: '0' },
      { id: '2', title: 'B', is_checked: 1 },
      { id: 3, title: 'C', is_checked: 0 },
      { id: 4, title: 'D' },
    ],
  },
  {
    id: '8',
    title: 'Condition',
    type: 'radioButton',
    field_details: [
      { id: 10, title: 'New', is_checked: '0' },
      { id: 11, title: 'Used', is_checked: '1' },
    ],
  },
];

/**
 * Assigned by `afterLoad` or in the test body; the hook below uninstalls the one installed last.
 */
let server: ReturnType<typeof installFakeServer>;
afterEach(() => server.uninstall());

/** A store holding category 5's filters as the server sent them. */
async function afterLoad() {
  server = installFakeServer({ 'POST filters': { status: 200, body: fields() } });
  const store = createAppStore();
  await store.dispatch(fetchFilters({ categoryId: 5 }));
  return store;
}

type Store = Awaited<ReturnType<typeof afterLoad>>;

/**
 * Gives the raw `is_checked` values. An entry the user has not touched keeps the server's form,
 * such as the number 1, while a changed one shows the slice's own text '0' or '1'. The result is
 * undefined when the category's list is empty.
 */
const ticks = (store: Store, fieldIndex: number, categoryId: number = 5) =>
  selectFiltersFor(categoryId)(store.getState())[fieldIndex]?.field_details?.map(
    (d) => d.is_checked,
  );

describe('updateCheckbox', () => {
  // Only the pressed entry may change form. In the second case the id '7' matches the field's 7,
  // entry 2 holds the number 1 and so counts as ticked, and the tick written is the text '0'; its
  // neighbours stay exactly as sent.
  it.each([
    ['"0" becomes "1"', { fieldId: 7, fieldDetailId: 1 }, ['1', 1, 0, undefined]],
    ['1 becomes "0"', { fieldId: '7', fieldDetailId: 2 }, ['0', '0', 0, undefined]],
    ['the number 0 becomes "1"', { fieldId: 7, fieldDetailId: '3' }, ['0', 1, '1', undefined]],
    ['an entry without a tick becomes ticked', { fieldId: 7, fieldDetailId: 4 }, ['0', 1, 0, '1']],
    ['an unknown entry changes nothing', { fieldId: 7, fieldDetailId: 99 }, ['0', 1, 0, undefined]],
    ['an unknown field changes nothing', { fieldId: 70, fieldDetailId: 1 }, ['0', 1, 0, undefined]],
  ])('%s', async (_, payload, expected) => {
    const store = await afterLoad();
    store.dispatch(updateCheckbox(payload));
    expect(ticks(store, 0)).toEqual(expected);
  });

  // The second press reads the user's '1' from the first, not the server's '0', and so writes '0'.
  // The slice still holds a tick for the entry afterwards; it just equals what the server sent.
  it('pressed twice restores the tick', async () => {
    const store = await afterLoad();
    store.dispatch(updateCheckbox({ fieldId: 7, fieldDetailId: 1 }));
    store.dispatch(updateCheckbox({ fieldId: 7, fieldDetailId: 1 }));
    expect(ticks(store, 0)).toEqual(['0', 1, 0, undefined]);
  });
});

describe('updateRadioButton', () => {
  // A known entry writes a tick for every entry of the field, hence text in both places. Entry 12
  // must be turned down before that, or the loop would match nothing and clear the whole field.
  it.each([
    ['ticks the entry and unticks the others', { fieldId: 8, fieldDetailId: '10' }, ['1', '0']],
    ['keeps a ticked entry ticked', { fieldId: '8', fieldDetailId: 11 }, ['0', '1']],
    ['leaves the field alone for an unknown entry', { fieldId: 8, fieldDetailId: 12 }, ['0', '1']],
  ])('%s', async (_, payload, expected) => {
    const store = await afterLoad();
    store.dispatch(updateRadioButton(payload));
    expect(ticks(store, 1)).toEqual(expected);
  });

  it('pressed twice stays ticked', async () => {
    const store = await afterLoad();
    store.dispatch(updateRadioButton({ fieldId: 8, fieldDetailId: 10 }));
    store.dispatch(updateRadioButton({ fieldId: 8, fieldDetailId: 10 }));
    expect(ticks(store, 1)).toEqual(['1', '0']);
  });
});

describe('fetchFilters', () => {
  // The category is loaded as the text '5' and asked for as the number 5, which must still match;
  // category 6 gets an empty list.
  it('loads a category and sends its list only with requests of that category', async () => {
    server = installFakeServer({ 'POST filters': { status: 200, body: fields() } });
    const store = createAppStore();
    await store.dispatch(fetchFilters({ categoryId: '5' }));
    expect(server.to('filters')[0]!.body).toEqual({ categoryId: '5' });
    expect(store.getState().filter).toMatchObject({ loading: false, error: '', categoryId: '5' });
    expect(selectFiltersFor(5)(store.getState())).toHaveLength(2);
    expect(selectFiltersFor(6)(store.getState())).toEqual([]);
  });

  it('keeps the ticks of the same category when asked, and the server’s otherwise', async () => {
    server = installFakeServer({ 'POST filters': { status: 200, body: fields() } });
    const store = createAppStore();
    await store.dispatch(fetchFilters({ categoryId: 5 }));
    store.dispatch(updateCheckbox({ fieldId: 7, fieldDetailId: 1 }));
    store.dispatch(updateRadioButton({ fieldId: 8, fieldDetailId: 10 }));

    // Both the category and `keepTicks` must hold for the ticks to survive: the answer then leaves
    // them in place, and they cover the fresh list again.
    await store.dispatch(fetchFilters({ categoryId: 5, keepTicks: true }));
    expect(ticks(store, 0)).toEqual(['1', 1, 0, undefined]);
    expect(ticks(store, 1)).toEqual(['1', '0']);

    await store.dispatch(fetchFilters({ categoryId: 5 }));
    expect(ticks(store, 0)).toEqual(['0', 1, 0, undefined]);
  });

  // Both categories are answered with the same field and entry ids, so a tick left under 7 and 1
  // would also show in category 6. It goes because the category changed.
  it('takes the server’s ticks for another category even when asked to keep them', async () => {
    server = installFakeServer({ 'POST filters': { status: 200, body: fields() } });
    const store = createAppStore();
    await store.dispatch(fetchFilters({ categoryId: 5 }));
    store.dispatch(updateCheckbox({ fieldId: 7, fieldDetailId: 1 }));
    await store.dispatch(fetchFilters({ categoryId: 6, keepTicks: true }));
    // The category has to be passed here: with the default 5 the selector would return no fields.
    expect(ticks(store, 0, 6)?.[0]).toBe('0');
  });

  it('empties the list on a failure, so the chip disappears', async () => {
    server = installFakeServer({ 'POST filters': { status: 200, body: fields() } });
    const store = createAppStore();
    await store.dispatch(fetchFilters({ categoryId: 5 }));
    server.route('POST filters', { status: 500 });
    await store.dispatch(fetchFilters({ categoryId: 5 }));
    expect(store.getState().filter).toMatchObject({ loading: false });
    // The failed load still records category 5, so the emptiness comes from the dropped answer,
    // not from a category mismatch.
    expect(selectFiltersFor(5)(store.getState())).toEqual([]);
    expect(store.getState().filter.error).not.toBe('');
  });

  it('drops an older answer that arrives after a newer one', async () => {
    server = installFakeServer({
      'POST filters': (request) => {
        const { categoryId } = request.body as { categoryId: number };
        return {
          status: 200,
          body: categoryId === 5 ? fields() : [],
          delayMs: categoryId === 5 ? 50 : 0,
        };
      },
    });
    const store = createAppStore();
    // Not awaited, so the load of category 6 starts while this one is pending and takes over as
    // the load that counts.
    const old = store.dispatch(fetchFilters({ categoryId: 5 }));
    await store.dispatch(fetchFilters({ categoryId: 6 }));
    // Waits out the 50 ms answer; without this the checks would run before the late answer had a
    // chance to overwrite anything.
    await old;
    expect(store.getState().filter).toMatchObject({ categoryId: 6, loading: false });
    expect(selectFiltersFor(6)(store.getState())).toEqual([]);
    expect(selectFiltersFor(5)(store.getState())).toEqual([]);
  });

  // The initial state has no request id, so an answer carrying 'r' matches no load and is dropped.
  it('ignores an answer to no load at all', () => {
    const answered = filterReducer(
      undefined,
      fetchFilters.fulfilled({ categoryId: 5, lang: 'en' }, 'r', { categoryId: 5 }),
    );
    expect(answered.answerOf).toBeUndefined();
  });
});
