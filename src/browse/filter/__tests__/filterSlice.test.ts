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

const loaded = (data = fields()) =>
  filterReducer(undefined, fetchFilters.fulfilled(data, 'r', { categoryId: 5 }));
// A fulfilled load counts only after its own start.
const afterLoad = (data = fields()) =>
  filterReducer(
    filterReducer(undefined, fetchFilters.pending('r', { categoryId: 5 })),
    fetchFilters.fulfilled(data, 'r', { categoryId: 5 }),
  );

const ticks = (state: ReturnType<typeof afterLoad>, fieldIndex: number) =>
  state.data[fieldIndex].field_details?.map((d) => d.is_checked);

describe('updateCheckbox', () => {
  it.each([
    ['"0" becomes "1"', { fieldId: 7, fieldDetailId: 1 }, ['1', 1, 0, undefined]],
    ['1 becomes "0"', { fieldId: '7', fieldDetailId: 2 }, ['0', '0', 0, undefined]],
    ['the number 0 becomes "1"', { fieldId: 7, fieldDetailId: '3' }, ['0', 1, '1', undefined]],
    ['an entry without a tick becomes ticked', { fieldId: 7, fieldDetailId: 4 }, ['0', 1, 0, '1']],
    ['an unknown entry changes nothing', { fieldId: 7, fieldDetailId: 99 }, ['0', 1, 0, undefined]],
    ['an unknown field changes nothing', { fieldId: 70, fieldDetailId: 1 }, ['0', 1, 0, undefined]],
  ])('%s', (_, payload, expected) => {
    expect(ticks(filterReducer(afterLoad(), updateCheckbox(payload)), 0)).toEqual(expected);
  });

  it('pressed twice restores the tick', () => {
    const once = filterReducer(afterLoad(), updateCheckbox({ fieldId: 7, fieldDetailId: 1 }));
    expect(ticks(filterReducer(once, updateCheckbox({ fieldId: 7, fieldDetailId: 1 })), 0)).toEqual(
      ['0', 1, 0, undefined],
    );
  });
});

describe('updateRadioButton', () => {
  it.each([
    ['ticks the entry and unticks the others', { fieldId: 8, fieldDetailId: '10' }, ['1', '0']],
    ['keeps a ticked entry ticked', { fieldId: '8', fieldDetailId: 11 }, ['0', '1']],
    ['leaves the field alone for an unknown entry', { fieldId: 8, fieldDetailId: 12 }, ['0', '1']],
  ])('%s', (_, payload, expected) => {
    expect(ticks(filterReducer(afterLoad(), updateRadioButton(payload)), 1)).toEqual(expected);
  });

  it('pressed twice stays ticked', () => {
    const press = updateRadioButton({ fieldId: 8, fieldDetailId: 10 });
    expect(ticks(filterReducer(filterReducer(afterLoad(), press), press), 1)).toEqual(['1', '0']);
  });
});

describe('fetchFilters', () => {
  let server: ReturnType<typeof installFakeServer>;
  afterEach(() => server.uninstall());

  it('loads a category and sends its list only with requests of that category', async () => {
    server = installFakeServer({ 'POST filters': { status: 200, body: fields() } });
    const store = createAppStore();
    await store.dispatch(fetchFilters({ categoryId: '5' }));
    expect(server.to('filters')[0].body).toEqual({ categoryId: '5' });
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

    await store.dispatch(fetchFilters({ categoryId: 5, keepTicks: true }));
    expect(ticks(store.getState().filter, 0)).toEqual(['1', 1, 0, undefined]);
    expect(ticks(store.getState().filter, 1)).toEqual(['1', '0']);

    await store.dispatch(fetchFilters({ categoryId: 5 }));
    expect(ticks(store.getState().filter, 0)).toEqual(['0', 1, 0, undefined]);
  });

  it('takes the server’s ticks for another category even when asked to keep them', async () => {
    server = installFakeServer({ 'POST filters': { status: 200, body: fields() } });
    const store = createAppStore();
    await store.dispatch(fetchFilters({ categoryId: 5 }));
    store.dispatch(updateCheckbox({ fieldId: 7, fieldDetailId: 1 }));
    await store.dispatch(fetchFilters({ categoryId: 6, keepTicks: true }));
    expect(ticks(store.getState().filter, 0)?.[0]).toBe('0');
  });

  it('empties the list on a failure, so the chip disappears', async () => {
    server = installFakeServer({ 'POST filters': { status: 200, body: fields() } });
    const store = createAppStore();
    await store.dispatch(fetchFilters({ categoryId: 5 }));
    server.route('POST filters', { status: 500 });
    await store.dispatch(fetchFilters({ categoryId: 5 }));
    expect(store.getState().filter).toMatchObject({ loading: false, data: [] });
    expect(store.getState().filter.error).not.toBe('');
  });

  it('drops an older answer that arrives after a newer one', () => {
    const first = filterReducer(undefined, fetchFilters.pending('old', { categoryId: 5 }));
    const second = filterReducer(first, fetchFilters.pending('new', { categoryId: 6 }));
    const answered = filterReducer(second, fetchFilters.fulfilled([], 'new', { categoryId: 6 }));
    const late = filterReducer(
      answered,
      fetchFilters.fulfilled(fields(), 'old', { categoryId: 5 }),
    );
    expect(late).toMatchObject({ categoryId: 6, data: [], loading: false });
  });

  it('ignores an answer to no load at all', () => {
    expect(loaded().data).toEqual([]);
  });
});
