/*
 * Loads posting forms into a real app store from a fake server and checks what the step slice
 * holds afterwards. `start` sets the first answer and creates the store; a test then dispatches
 * loads and form actions in the order a user would cause them, replacing the route when a later
 * load needs another answer. Two kinds of state are told apart: the list of steps, which each load
 * replaces or empties, and the values kept beside it, which a load overwrites only where the form
 * has a fitting field.
 */
import { createAppStore } from '@/app/store';
import { clearToasts, shownToasts } from '@/test/toasts';
import { installFakeServer, type FakeAnswer } from '@/test/fakeServer';
import { stepListSchema, type Step } from '../../model';
import { field, marker, option, stepNames } from '../__fixtures__/form';
import { fetchSteps } from '../fetchSteps';
import { selectFormMedia } from '../selectors';
import {
  addStep,
  toggleDateAndTimeRequired,
  emptySteps,
  selectDate,
  selectTime,
  setAddressId,
  setCategory,
  setDescription,
  addFiles,
  setId,
  setPrice,
  setTitle,
  toggleUrgent,
  updateRadioButton,
} from '../stepSlice';

/**
 * First entry of the file lists below. The slice is expected to keep it, while `selectFormMedia`
 * leaves it out.
 */
const placeholder = { id: '0', file_path: '' };
const photo = { id: 41, type: 'image', file_path: 'ads/41.jpg' };

/** A new-ad form: the fixed fields in the first step, the address in the second. */
const newAdForm = (): Step[] => [
  [
    field('title', 'title', { value: 'Road bike' }),
    field('price', 'price', { value: 1200 }),
    field('note', 'note', { value: 'Barely used' }),
    field('file', 'file', { value: [placeholder, photo] }),
  ],
  [field('address', 'address', { value: 7 })],
  [field(3, 'radioButton', { is_conditional: 1, field_details: [option(1, 0), option(2, 0)] })],
];

/**
 * Shared arguments of most loads; tests about an existing ad override `orderId`.
 */
const load = { categoryId: 5, orderId: '', token: 'tok', lang: 'fa' };

/**
 * Assigned by `start`. The teardown uses it unguarded, so each test has to call `start`.
 */
let server: ReturnType<typeof installFakeServer>;

/**
 * Creates a new store per call, so kept values and marks cannot leak from one test into the next.
 */
function start(answer: FakeAnswer) {
  server = installFakeServer({ 'POST steps/new': answer });
  return createAppStore();
}

afterEach(() => {
  server.uninstall();
  clearToasts();
});

describe('fetchSteps', () => {
  it('posts the category and ad with the given token and language', async () => {
    const store = start({ status: 200, body: [] });
    await store.dispatch(fetchSteps({ ...load, orderId: 88 }));
    // Comparing the whole list also proves that a single request was sent. The headers are matched
    // in part, so others may be present.
    expect(server.to('steps/new')).toEqual([
      {
        method: 'POST',
        path: 'steps/new',
        headers: expect.objectContaining({
          Accept: 'application/json',
          Authorization: 'Bearer tok',
          'Accept-Language': 'fa',
        }),
        body: { categoryId: 5, orderId: 88 },
      },
    ]);
  });

  it('keeps the previous form while a new one loads, then seeds the kept values', async () => {
    const store = start({ status: 200, body: [marker('old')] });
    await store.dispatch(fetchSteps(load));
    server.route('POST steps/new', { status: 200, body: newAdForm() });
    // Held back before the dispatch, so the state during the load can be inspected. The load is
    // awaited only after the release, since it cannot finish earlier.
    server.holdAnswers();
    const loading = store.dispatch(fetchSteps(load));
    expect(store.getState().step).toMatchObject({ loading: true, error: '' });
    expect(stepNames(store.getState().step.data)).toEqual(['old']);
    server.release();
    await loading;

    // The steps are compared in full, the other members only where named. The 'note' field fills
    // `description`, and the address comes from the second step.
    const { data, ...kept } = store.getState().step;
    expect(data).toEqual(newAdForm());
    expect(kept).toMatchObject({
      loading: false,
      error: '',
      title: 'Road bike',
      price: 1200,
      description: 'Barely used',
      files: [placeholder, photo],
      addressId: 7,
    });
    // The slice holds two files, but only the photo counts as media of the form.
    expect(selectFormMedia(store.getState())).toEqual([photo]);
    expect(shownToasts()).toEqual([]);
  });

  // Takes one field out of the step at the given index and leaves the other steps alone.
  // `without(1, 'address')` therefore gives an empty second step, and the third keeps its
  // position.
  const without = (step: number, id: string): Step[] =>
    newAdForm().map((fields, index) =>
      index === step ? fields.filter((f) => f.id !== id) : fields,
    );

  // Each value differs from its counterpart in `newAdForm`, such as price '50' against 1200, so a
  // kept value cannot be mistaken for a seeded one.
  const earlier = {
    title: 'Earlier title',
    price: '50',
    description: 'Earlier note',
    files: [placeholder, { id: 1, type: 'video', file_path: 'ads/1.mp4' }],
    addressId: 2,
  };

  // Each row names a form and the one member it must leave untouched. The address rows fix its
  // position: only the second step, index 1, may supply it.
  it.each<[string, Step[], keyof typeof earlier]>([
    ['no title field', without(0, 'title'), 'title'],
    ['no price field', without(0, 'price'), 'price'],
    ['no note field', without(0, 'note'), 'description'],
    ['no file field', without(0, 'file'), 'files'],
    ['no address field', without(1, 'address'), 'addressId'],
    [
      'an address only in the first step',
      [[field('address', 'address', { value: 3 })]],
      'addressId',
    ],
    [
      'an address only in the third step',
      [[], [], [field('address', 'address', { value: 3 })]],
      'addressId',
    ],
    ['a file field whose value is not a list', [[field('file', 'file', { value: '' })]], 'files'],
    ['no steps at all', [], 'title'],
  ])('a form with %s keeps what the slice held', async (_, form, member) => {
    const store = start({ status: 200, body: form });
    store.dispatch(setTitle(earlier.title));
    store.dispatch(setPrice(earlier.price));
    store.dispatch(setDescription(earlier.description));
    store.dispatch(addFiles(earlier.files));
    store.dispatch(setAddressId(earlier.addressId));
    await store.dispatch(fetchSteps(load));
    const step = store.getState().step;
    // The form itself must still load, even when it lacks a field.
    expect(step.data).toEqual(form);
    expect(step).toHaveProperty(member, earlier[member]);
  });

  // Unlike a missing field, a field that is present overwrites the earlier value even when it is
  // empty. A null title becomes empty text, a price of 0 stays a number, and the note 42 becomes
  // the text '42'.
  it('seeds empty and numeric values as the form gives them', async () => {
    const store = start({
      status: 200,
      body: [
        [
          field('title', 'title', { value: null }),
          field('price', 'price', { value: 0 }),
          field('note', 'note', { value: 42 }),
        ],
        [field('address', 'address', { value: '' })],
      ],
    });
    store.dispatch(setTitle('Earlier'));
    store.dispatch(setAddressId(9));
    await store.dispatch(fetchSteps(load));
    expect(store.getState().step).toMatchObject({
      title: '',
      price: 0,
      description: '42',
      addressId: '',
    });
  });

  it('starts a new form without the previous form’s conditional steps, urgent mark and choice', async () => {
    const store = start({ status: 200, body: newAdForm() });
    await store.dispatch(fetchSteps(load));
    // Read at each dispatch, so that `addStep` carries the key of the form then in the store and
    // not one taken before the second load.
    const formKey = () => store.getState().step.formKey;
    store.dispatch(updateRadioButton({ fieldId: 3, fieldDetailId: 1, step: 2 }));
    store.dispatch(
      addStep({
        fieldId: 3,
        fieldDetailId: 1,
        step: 2,
        steps: [marker('extra')],
        formKey: formKey(),
      }),
    );
    store.dispatch(toggleUrgent());
    store.dispatch(selectDate('1403-05-01'));
    store.dispatch(selectTime('09:00'));
    store.dispatch(emptySteps());
    // Emptying the form leaves the mark and the date in place, so it is the next load that has to
    // reset them.
    expect(store.getState().step).toMatchObject({ isUrgent: 1, date: '1403-05-01' });

    await store.dispatch(fetchSteps(load));
    store.dispatch(updateRadioButton({ fieldId: 3, fieldDetailId: 2, step: 2 }));
    // This option brings no steps. A record left over from the first form would still count one
    // extra step here, instead of the single entry of length 0.
    store.dispatch(
      addStep({ fieldId: 3, fieldDetailId: 2, step: 2, steps: [], formKey: formKey() }),
    );
    const step = store.getState().step;
    expect(stepNames(step.data)).toEqual(['title', 'address', 3]);
    expect(step.extraData).toEqual([{ fieldId: 3, fieldDetailId: 2, length: 0 }]);
    expect([step.isUrgent, step.date, step.time]).toEqual([0, '', '']);
  });
});

describe('the form of an urgent ad being edited', () => {
  // As the server sends it: the urgent field on, the date and time fields switched off.
  const urgentAd = (): Step[] => [
    [field('title', 'title', { value: 'Leak' })],
    [
      field('u', 'urgent', { value: 1 }),
      field('d', 'date', { is_required: 0 }),
      field('t', 'time', { is_required: 0 }),
    ],
  ];

  it('loads with the mark on, and switching it off asks for the day and time again', async () => {
    const store = start({ status: 200, body: urgentAd() });
    await store.dispatch(fetchSteps({ ...load, orderId: 12 }));
    // Taken from the urgent field's value of 1; nothing has toggled the mark in this test.
    expect(store.getState().step.isUrgent).toBe(1);

    store.dispatch(toggleUrgent());
    // Sent after the mark has flipped. The 1 is the index of the step that holds the date and time
    // fields.
    store.dispatch(toggleDateAndTimeRequired(1));
    const step = store.getState().step;
    expect(step.isUrgent).toBe(0);
    // Skips the urgent field itself; the date and time fields go from 0 back to 1.
    expect(step.data[1]!.slice(1).map((f) => f.is_required)).toEqual([1, 1]);
  });

  it('loads a form whose urgent field is off with the mark off', async () => {
    const store = start({ status: 200, body: [[field('u', 'urgent', { value: '0' })]] });
    // Turns the mark on first, so the 0 at the end must come from the load and not from the
    // initial state.
    store.dispatch(toggleUrgent());
    await store.dispatch(fetchSteps(load));
    expect(store.getState().step.isUrgent).toBe(0);
  });
});

describe('a form with a faulty record', () => {
  const title = field('title', 'title', { value: 'x' });
  // Each row gives a raw body, typed as unknown because it breaks the step model on purpose, and
  // the steps that should remain. Only the smallest faulty part goes: one bad option leaves its
  // field, and one bad field leaves its step.
  it.each<[string, unknown[], Step[]]>([
    ['a step that is not a list', [[title], 'step'], [[title]]],
    ['a field without an id', [[{ type: 'note', value: 'x' }, title]], [[title]]],
    ['a field without a type', [[{ id: 'note', value: 'x' }, title]], [[title]]],
    [
      'an option without an id',
      [[{ id: 1, type: 'checkbox', field_details: [{ title: 'a' }, option(2, 1)] }]],
      [[{ id: 1, type: 'checkbox', field_details: [option(2, 1)] }]],
    ],
    [
      'a media list of texts',
      [[{ id: 'file', type: 'file', value: ['a.jpg', photo] }]],
      [[{ id: 'file', type: 'file', value: [photo] }]],
    ],
  ])('drops %s and loads the rest without a message', async (_, body, expected) => {
    const store = start({ status: 200, body });
    const result = await store.dispatch(fetchSteps(load));
    // A faulty record must not turn the whole load into a failure.
    expect(fetchSteps.fulfilled.match(result)).toBe(true);
    expect(store.getState().step).toMatchObject({ loading: false, error: '', data: expected });
    expect(shownToasts()).toEqual([]);
  });
});

describe('a failed form load', () => {
  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: { message: 'Server down' } }],
    ['no answer', 'no-response'],
    ['an answer that is not a list', { status: 200, body: { steps: [] } }],
    ['an answer that is not JSON', { status: 200, raw: '<html>' }],
  ])('on %s empties the form, keeps the kept values and shows nothing', async (_, answer) => {
    // A good form is loaded first, so the test can see the steps disappear while the values seeded
    // from them stay.
    const store = start({ status: 200, body: newAdForm() });
    await store.dispatch(fetchSteps(load));
    server.route('POST steps/new', answer);
    const result = await store.dispatch(fetchSteps(load));

    // Dispatching the thunk resolves even when the load fails, so the outcome is read from the
    // returned action and not caught as an exception.
    expect(fetchSteps.rejected.match(result)).toBe(true);
    const { data, loading, error, ...rest } = store.getState().step;
    expect([data, loading]).toEqual([[], false]);
    // Only the presence of an error is fixed, since its wording may differ between the four
    // failures.
    expect(error).not.toBe('');
    expect(rest).toMatchObject({ title: 'Road bike', price: 1200, addressId: 7 });
    expect(rest.files).toEqual([placeholder, photo]);
    expect(shownToasts()).toEqual([]);
  });

  // The error of the first load must not outlive a later success.
  it('recovers on the next load', async () => {
    const store = start('no-response');
    await store.dispatch(fetchSteps(load));
    server.route('POST steps/new', { status: 200, body: newAdForm() });
    await store.dispatch(fetchSteps(load));
    expect(store.getState().step).toMatchObject({ loading: false, error: '', title: 'Road bike' });
  });
});

describe('a form in use', () => {
  it('edits an ad opened from a card and leaves it with the system back', async () => {
    const store = start({
      status: 200,
      body: [
        [
          field('title', 'title', { value: 'My ad' }),
          field('file', 'file', { value: [placeholder, photo] }),
        ],
      ],
    });
    store.dispatch(setCategory({ id: '8', title: 'Bikes' }));
    store.dispatch(setId(31));
    // Read back from the store, so the request is built from what the slice kept. The text '8' and
    // the number 31 must reach the server with their types unchanged.
    const { category, id } = store.getState().step;
    await store.dispatch(
      fetchSteps({ categoryId: category.id ?? '', orderId: id, token: 'tok', lang: 'en' }),
    );
    expect(server.to('steps/new')[0]!.body).toEqual({ categoryId: '8', orderId: 31 });
    expect(store.getState().step).toMatchObject({ title: 'My ad', files: [placeholder, photo] });

    // Leaving clears the steps and the values seeded from them, but not the ad's id and category.
    store.dispatch(emptySteps());
    expect(store.getState().step).toMatchObject({
      id: 31,
      category: { id: '8', title: 'Bikes' },
      data: [],
      files: [],
      title: '',
    });
  });

  it('walks a conditional field and the urgent mark on the loaded form', async () => {
    const dated = [
      field('urgent', 'urgent'),
      field('day', 'date', { is_required: 1 }),
      field('slot', 'time', { is_required: 1 }),
    ];
    // The dated step is appended as the fourth, index 3, behind the step with the conditional
    // field.
    const store = start({ status: 200, body: [...newAdForm(), dated] });
    await store.dispatch(fetchSteps(load));

    // The options bring different numbers of steps, so changing from 1 to 2 has to remove both 'a'
    // steps before 'b1' goes in.
    const answers = {
      1: stepListSchema.parse([marker('a1'), marker('a2')]),
      2: stepListSchema.parse([marker('b1')]),
    };
    // The field id is passed as the text '3' while the form holds the number 3, so the two must
    // match across types.
    for (const option of [1, 2] as const) {
      store.dispatch(updateRadioButton({ fieldId: '3', fieldDetailId: option, step: 2 }));
      store.dispatch(
        addStep({
          fieldId: '3',
          fieldDetailId: option,
          step: 2,
          steps: answers[option],
          formKey: store.getState().step.formKey,
        }),
      );
    }
    let step = store.getState().step;
    expect(stepNames(step.data)).toEqual(['title', 'address', 3, 'b1', 'urgent']);
    // Choosing option 2 also switches option 1 off again.
    expect(step.data[2]![0]!.field_details?.map((d) => d.value)).toEqual([0, 1]);
    expect(step.extraData).toEqual([{ fieldId: '3', fieldDetailId: 2, length: 1 }]);

    // Picked before the mark goes on, so the last check can tell that the date was cleared.
    store.dispatch(selectDate('1403-05-01'));
    store.dispatch(toggleUrgent());
    // The inserted 'b1' has moved the dated step from index 3 to 4. Its day and slot fields go
    // from required to 0.
    store.dispatch(toggleDateAndTimeRequired(4));
    step = store.getState().step;
    expect(step.data[4]!.map((f) => f.is_required)).toEqual([0, 0, 0]);
    expect([step.isUrgent, step.date]).toEqual([1, '']);
  });
});
