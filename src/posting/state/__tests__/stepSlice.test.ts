/*
 * Drives the form's reducer with actions and compares the state that comes out, with no store and
 * no server involved. A case builds its starting state from the form fixtures, folds one or more
 * actions over it with `run`, then reads option values, step names or whole members of the result.
 * Many checks rest on identity: the reducer hands back the very same object when an action changes
 * nothing, so `toBe` proves that nothing was written. Order matters in the conditional-step cases,
 * where an option has to be pressed before its answer is accepted.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { adSummarySchema } from '@/core/model';
import type { LooseId, Step } from '../../model';
import { field, formState, marker, option, stepNames } from '../__fixtures__/form';
import {
  addStep,
  decrement,
  toggleDateAndTimeRequired,
  emptySteps,
  increment,
  removeFile,
  restoreDraft,
  selectDate,
  selectTime,
  setAddressId,
  setCategory,
  setDescription,
  addFiles,
  setFieldValue,
  setId,
  setInputValue,
  setPrice,
  setTitle,
  stepReducer,
  toggleUrgent,
  updateCheckbox,
  updateRadioButton,
} from '../stepSlice';
import { initialStepState, type StepState } from '../stepState';

/**
 * Applies the actions left to right, each one to the state the last one returned. With no actions
 * the given state itself comes back.
 */
const run = (state: StepState, ...actions: UnknownAction[]) => actions.reduce(stepReducer, state);

/**
 * Reads the option values of one field, by the position of its step and of the field within it. A
 * field without options gives undefined, while a step or field that does not exist throws, since
 * the lookups are asserted and not checked.
 */
const choices = (state: StepState, step = 0, fieldIndex = 0) =>
  state.data[step]![fieldIndex]!.field_details?.map((detail) => detail.value);

describe('the step slice at start', () => {
  // An undefined state makes the reducer start from its initial state, and the action type matches
  // no case, so what returns is that state untouched.
  it('holds an empty form', () => {
    expect(stepReducer(undefined, { type: 'init' })).toEqual({
      id: '',
      formKey: 0,
      category: {},
      loading: false,
      data: [],
      error: '',
      title: '',
      price: '',
      description: '',
      addressId: '',
      files: [],
      extraData: [],
      isUrgent: 0,
      date: '',
      time: '',
    });
  });
});

describe('updateCheckbox', () => {
  // Points at option 1 of the field; option 2 is never the target and must keep its value.
  const target = { fieldId: 'extras', fieldDetailId: 1, step: 0 };
  // For undefined the option is built with no `value` key at all. The second option starts chosen,
  // so a press that cleared its neighbours, as a radio button does, would fail the cases below.
  const withValue = (value: unknown) =>
    formState([
      [
        field('extras', 'checkbox', {
          field_details: [
            value === undefined ? { id: 1, title: 'absent' } : option(1, value as number | string),
            option(2, 1),
          ],
        }),
      ],
    ]);

  // Only 0, '0' and '' count as not chosen and become 1. Whatever else is held, such as a count of
  // 2 or '3' or no value at all, counts as chosen and becomes 0.
  it.each([
    [0, 1],
    ['0', 1],
    ['', 1],
    [1, 0],
    ['1', 0],
    [2, 0],
    ['3', 0],
    [undefined, 0],
  ])('turns %p into %p and leaves the other options alone', (before, after) => {
    expect(choices(run(withValue(before), updateCheckbox(target)))).toEqual([after, 1]);
  });

  // The first press takes the absent value for a chosen one and writes 0; the second finds that 0
  // and writes 1.
  it('chooses an option with an absent value on the second press', () => {
    const state = run(withValue(undefined), updateCheckbox(target), updateCheckbox(target));
    expect(choices(state)).toEqual([1, 1]);
  });

  // The form holds the numbers 7 and 12 while the action carries '7' and '12'. A strict comparison
  // would find neither and leave the option at 0.
  it('finds the field and option by loose ids', () => {
    const state = formState([[field(7, 'checkbox', { field_details: [option(12, 0)] })]]);
    const next = run(state, updateCheckbox({ fieldId: '7', fieldDetailId: '12', step: 0 }));
    expect(choices(next)).toEqual([1]);
  });
});

describe('updateRadioButton', () => {
  // Option 3 starts at 2, neither chosen nor cleared, to show that the reducer writes every option
  // and not just the one that held 1.
  const radio = formState([
    [field('size', 'radioButton', { field_details: [option(1, 1), option(2, 0), option(3, 2)] })],
  ]);

  // The values go from 1, 0, 2 to 0, 1, 0. The id '2' given as text still matches the numeric 2.
  it('makes the given option the only chosen one', () => {
    const next = run(radio, updateRadioButton({ fieldId: 'size', fieldDetailId: '2', step: 0 }));
    expect(choices(next)).toEqual([0, 1, 0]);
  });

  // The reducer looks for the option before it writes. Without that check the loop would match
  // nothing and set all three options to 0, leaving the field with no choice.
  it('keeps every option when the given one is not in the field', () => {
    const next = run(radio, updateRadioButton({ fieldId: 'size', fieldDetailId: 9, step: 0 }));
    expect(next).toBe(radio);
  });
});

describe('increment and decrement', () => {
  // Builds a form with a single counter, whose `value` may be a number, text or undefined.
  const counter = (value: number | string | undefined) =>
    formState([[field('rooms', 'counter', { field_details: [{ id: 'a', title: 'a', value }] })]]);
  const target = { fieldId: 'rooms', fieldDetailId: 'a', step: 0 };

  // Text is converted before counting, so '2' plus one is 3 and not '21'. Empty and absent counts
  // start from 0, and the reducer sets no lower limit, so 0 minus one is -1.
  it.each([
    [0, 1, -1],
    [4, 5, 3],
    ['2', 3, 1],
    ['', 1, -1],
    [undefined, 1, -1],
  ])('count %p: plus gives %p, minus gives %p', (before, plus, minus) => {
    expect(choices(run(counter(before), increment(target)))).toEqual([plus]);
    expect(choices(run(counter(before), decrement(target)))).toEqual([minus]);
  });

  // One value serves as both the choice and the count: the press takes 0 to 1, two increments
  // reach 3 and the decrement gives 2. The next press sees a value other than 0 and resets it to
  // 0, so the count is lost with the choice.
  it('counts a chosen checkbox option up and down again', () => {
    const state = formState([
      [field('extras', 'checkbox', { field_details: [option(1, 0, { has_counter: 1 })] })],
    ]);
    const t = { fieldId: 'extras', fieldDetailId: 1, step: 0 };
    const next = run(state, updateCheckbox(t), increment(t), increment(t), decrement(t));
    expect(choices(next)).toEqual([2]);
    expect(choices(run(next, updateCheckbox(t)))).toEqual([0]);
  });
});

describe('setFieldValue and setInputValue', () => {
  const form = formState([
    [field('title', 'title'), field('contact', 'input', { field_details: [option('phone', '')] })],
    [field('when', 'date')],
  ]);

  // The untouched step must remain the same object, so code that compares steps by reference sees
  // no change there.
  it('sets the value of the field in the given step only', () => {
    const next = run(form, setFieldValue({ fieldId: 'when', value: 1, step: 1 }));
    expect(next.data[1]![0]!.value).toBe(1);
    expect(next.data[0]).toBe(form.data[0]);
  });

  // The contact field is second in its step, hence index 1. The text is stored as given, so the
  // leading zero survives.
  it('sets the text of a sub-input', () => {
    const next = run(
      form,
      setInputValue({ fieldId: 'contact', fieldDetailId: 'phone', value: '0912', step: 0 }),
    );
    expect(choices(next, 0, 1)).toEqual(['0912']);
  });
});

describe('an operation on a field or option that is not there', () => {
  const form = formState([
    [field('extras', 'checkbox', { field_details: [option(1, 0)] }), field('title', 'title')],
  ]);
  // The lookup goes from step to field to option, and a miss at any stage yields undefined, on
  // which the reducers write nothing. The rows fail at different stages: step 3 does not exist,
  // 'other' is not in the step, and option 2 is not in the field.
  const missing: [string, UnknownAction][] = [
    ['a step past the end', updateCheckbox({ fieldId: 'extras', fieldDetailId: 1, step: 3 })],
    ['a field of another step', increment({ fieldId: 'extras', fieldDetailId: 1, step: 1 })],
    ['an unknown field', decrement({ fieldId: 'other', fieldDetailId: 1, step: 0 })],
    ['an unknown option', increment({ fieldId: 'extras', fieldDetailId: 2, step: 0 })],
    ['a field without options', updateRadioButton({ fieldId: 'title', fieldDetailId: 1, step: 0 })],
    ['an unknown field value', setFieldValue({ fieldId: 'price', value: '5', step: 0 })],
    [
      'an unknown sub-input',
      setInputValue({ fieldId: 'extras', fieldDetailId: 5, value: 'x', step: 0 }),
    ],
  ];

  // Identity is the stricter check here: an equal copy would pass `toEqual` but still count as a
  // change for whoever compares references.
  it.each(missing)('leaves the form unchanged: %s', (_, action) => {
    expect(run(form, action)).toBe(form);
  });
});

describe('the urgent mark', () => {
  // Date and time fields start with the value 1 so that emptying them shows. The second date field
  // is there to prove that only the first of its type is flipped.
  const dated = (isRequired: number | string): Step => [
    field('title', 'title'),
    field('day', 'date', { is_required: isRequired, value: 1 }),
    field('slot', 'time', { is_required: isRequired, value: 1 }),
    field('second day', 'date', { is_required: 1, value: 1 }),
  ];
  // The chosen day and slot are members of the state itself, apart from the values of the date and
  // time fields, so both places have to be cleared.
  const picked = { date: '1403-05-01', time: '09:30' };

  it('toggles between 0 and 1', () => {
    expect(run(initialStepState, toggleUrgent()).isUrgent).toBe(1);
    expect(run(initialStepState, toggleUrgent(), toggleUrgent()).isUrgent).toBe(0);
  });

  // Two actions do this together: `toggleUrgent` sets the mark, and `toggleDateAndTimeRequired`
  // flips the flags and empties the choice. The flag '1' is compared loosely, so text from the
  // server is also read as required.
  it('makes required date and time optional and clears the choice', () => {
    const next = run(formState([dated('1')], picked), toggleUrgent(), toggleDateAndTimeRequired(0));
    expect(next.data[0]!.map((f) => [f.id, f.is_required, f.value])).toEqual([
      ['title', 0, ''],
      ['day', 0, ''],
      ['slot', 0, ''],
      ['second day', 1, 1],
    ]);
    expect([next.isUrgent, next.date, next.time]).toEqual([1, '', '']);
  });

  // A day picked while the mark is on is emptied as well when it goes off. The slice takes the day
  // and slot fields only.
  it('makes them required again when switched off', () => {
    const on = run(formState([dated(1)], picked), toggleUrgent(), toggleDateAndTimeRequired(0));
    const off = run(on, selectDate('1403-05-02'), toggleUrgent(), toggleDateAndTimeRequired(0));
    expect(off.data[0]!.slice(1, 3).map((f) => [f.is_required, f.value])).toEqual([
      [1, ''],
      [1, ''],
    ]);
    expect([off.isUrgent, off.date, off.time]).toEqual([0, '', '']);
  });

  // The flag is inverted from what it was, with no look at `isUrgent`. The action therefore has to
  // be sent once for each switch of the mark, or the two drift apart.
  it('flips an optional date field to required', () => {
    const next = run(formState([dated(0)]), toggleDateAndTimeRequired(0));
    expect(next.data[0]![1]!.is_required).toBe(1);
  });

  // Step 0 holds only the urgent field, so the search goes on through the whole form and stops at
  // the first date and first time field, both in step 1.
  it("reaches the date and time of another step when the urgent field's step has none", () => {
    const form = formState(
      [
        [field('rush', 'urgent', { value: 0 })],
        dated(1),
        [field('other', 'date', { is_required: 1 })],
      ],
      picked,
    );
    const on = run(form, toggleUrgent(), toggleDateAndTimeRequired(0));
    expect(on.data[1]!.slice(1, 3).map((f) => [f.id, f.is_required, f.value])).toEqual([
      ['day', 0, ''],
      ['slot', 0, ''],
    ]);
    // Only the first of each: a later date field keeps its flag.
    expect(on.data[2]![0]!.is_required).toBe(1);
    const off = run(on, toggleUrgent(), toggleDateAndTimeRequired(0));
    expect(off.data[1]!.slice(1, 3).map((f) => f.is_required)).toEqual([1, 1]);
  });

  // `toggleUrgent` is given no step; it finds the urgent field by its type across all steps, here
  // in the second one.
  it("writes the mark into the urgent field's own value as well", () => {
    const form = formState([[field('title', 'title')], [field('rush', 'urgent', { value: 0 })]]);
    const on = run(form, toggleUrgent());
    expect(on.data[1]![0]!.value).toBe(1);
    expect(run(on, toggleUrgent()).data[1]![0]!.value).toBe(0);
  });

  // Neither step yields a date or time field, and the search of the whole form finds none either,
  // so `data` stays the same object. The day and slot are emptied regardless.
  it.each([
    ['a step without date and time', 0],
    ['a step that is not there', 4],
  ])('on %s only empties the chosen day and slot', (_, step) => {
    const form = formState([[field('title', 'title', { value: 'Bike' })]], picked);
    const next = run(form, toggleDateAndTimeRequired(step));
    expect(next.data).toBe(form.data);
    expect([next.date, next.time]).toEqual(['', '']);
  });
});

describe('addStep', () => {
  const options = () => [option(1, 0), option(2, 0), option(3, 0)];
  // Each step holds the conditional fields "kind" and 5, so any step can ask for more.
  const conditional = (name: string): Step => [
    ...marker(name),
    field('kind', 'radio', { field_details: options() }),
    field(5, 'radio', { field_details: options() }),
  ];
  // No option is chosen at the start, so an answer sent without a press before it would be
  // dropped.
  const base = () => formState([conditional('s0'), conditional('s1'), conditional('s2')]);
  // The form key has to equal the one in the state, otherwise `addStep` ignores the answer. Here
  // it is 0, the key of a form not yet replaced.
  const answer = (fieldId: LooseId, fieldDetailId: number, step: number, steps: Step[]) =>
    addStep({ fieldId, fieldDetailId, step, steps, formKey: 0 });
  /** The option pressed, then its answer. */
  const choose = (fieldId: LooseId, fieldDetailId: number, step: number, steps: Step[]) => [
    updateRadioButton({ fieldId, fieldDetailId, step }),
    answer(fieldId, fieldDetailId, step, steps),
  ];

  // The answer belongs to step 0, so its steps go in from index 1. The recorded length of 2 tells
  // a later answer how many steps to take out.
  it('inserts the steps right after the field’s step and records them', () => {
    const next = run(base(), ...choose('kind', 1, 0, [marker('a'), marker('b')]));
    expect(stepNames(next.data)).toEqual(['s0', 'a', 'b', 's1', 's2']);
    expect(next.extraData).toEqual([{ fieldId: 'kind', fieldDetailId: 1, length: 2 }]);
  });

  // After the first answer the order is s0, s1, a, b, s2. The second removes two steps from index
  // 2, the recorded length, and puts c in their place.
  it('replaces the steps of an earlier option of the same field', () => {
    const next = run(
      base(),
      ...choose('kind', 1, 1, [marker('a'), marker('b')]),
      ...choose('kind', 2, 1, [marker('c')]),
    );
    expect(stepNames(next.data)).toEqual(['s0', 's1', 'c', 's2']);
    expect(next.extraData).toEqual([{ fieldId: 'kind', fieldDetailId: 2, length: 1 }]);
  });

  it('does not grow when the same option answers again', () => {
    const two = [marker('a'), marker('b')];
    const next = run(base(), ...choose('kind', 1, 0, two), ...choose('kind', 1, 0, two));
    expect(stepNames(next.data)).toEqual(['s0', 'a', 'b', 's1', 's2']);
  });

  // The entry is kept even for no steps, so the next answer of this field removes 0 steps and
  // takes none of the form's own.
  it('records a length of 0 for an option without steps and leaves the steps as they were', () => {
    const next = run(base(), ...choose('kind', 1, 0, []));
    expect(stepNames(next.data)).toEqual(['s0', 's1', 's2']);
    expect(next.extraData).toEqual([{ fieldId: 'kind', fieldDetailId: 1, length: 0 }]);
  });

  it('removes the earlier steps when the next option brings none', () => {
    const next = run(base(), ...choose('kind', 1, 0, [marker('a')]), ...choose('kind', 2, 0, []));
    expect(stepNames(next.data)).toEqual(['s0', 's1', 's2']);
    expect(next.extraData).toEqual([{ fieldId: 'kind', fieldDetailId: 2, length: 0 }]);
  });

  // The first answer gives s0, a, s1, s2, which moves s2 to index 3, the step used for 'kind'. The
  // last answer then swaps a for b and c. Its '5' matches the entry of 5, which keeps its original
  // id and its place in the list.
  it('keeps one entry per field, matching field ids loosely', () => {
    const next = run(
      base(),
      ...choose(5, 1, 0, [marker('a')]),
      ...choose('kind', 3, 3, [marker('z')]),
      ...choose('5', 2, 0, [marker('b'), marker('c')]),
    );
    expect(stepNames(next.data)).toEqual(['s0', 'b', 'c', 's1', 's2', 'z']);
    expect(next.extraData).toEqual([
      { fieldId: 5, fieldDetailId: 2, length: 2 },
      { fieldId: 'kind', fieldDetailId: 3, length: 1 },
    ]);
  });

  // Both presses come before any answer, leaving option 2 chosen. The late answer for option 1
  // finds that option at 0 and is dropped, so a1 and a2 never enter.
  it('splices only the answer of the option now chosen, whatever order answers come in', () => {
    const next = run(
      base(),
      updateRadioButton({ fieldId: 'kind', fieldDetailId: 1, step: 0 }),
      updateRadioButton({ fieldId: 'kind', fieldDetailId: 2, step: 0 }),
      answer('kind', 2, 0, [marker('b')]),
      answer('kind', 1, 0, [marker('a1'), marker('a2')]),
    );
    expect(stepNames(next.data)).toEqual(['s0', 'b', 's1', 's2']);
    expect(next.extraData).toEqual([{ fieldId: 'kind', fieldDetailId: 2, length: 1 }]);
  });

  // Emptying and restoring both raise the form key to 1, while the answer still carries 0. In the
  // restored form the same option is pressed again and does hold 1, so the key alone keeps the
  // late step out.
  it.each([
    ['a form emptied since', emptySteps()],
    ['a form restored since', restoreDraft({ ...formState([conditional('d0')]) })],
  ])('drops an answer asked for another form: %s', (_case, replaced) => {
    const asked = run(base(), updateRadioButton({ fieldId: 'kind', fieldDetailId: 1, step: 0 }));
    const next = run(asked, replaced);
    const chosenAgain = run(
      next,
      updateRadioButton({ fieldId: 'kind', fieldDetailId: 1, step: 0 }),
    );
    expect(run(chosenAgain, answer('kind', 1, 0, [marker('late')]))).toBe(chosenAgain);
  });
});

describe('the values kept beside the fields', () => {
  // Each result is compared with the whole initial state, so an action that also touched another
  // member would fail.
  it.each<[string, UnknownAction, Partial<StepState>]>([
    ['setId', setId(31), { id: 31 }],
    ['setCategory', setCategory({ id: 4, duration: 30 }), { category: { id: 4, duration: 30 } }],
    ['selectDate', selectDate('1403-05-01'), { date: '1403-05-01' }],
    ['selectTime', selectTime('08:30'), { time: '08:30' }],
    ['setAddressId', setAddressId('9'), { addressId: '9' }],
    ['setTitle', setTitle('Bike'), { title: 'Bike' }],
    ['setPrice', setPrice('1200'), { price: '1200' }],
    ['setDescription', setDescription('Blue'), { description: 'Blue' }],
  ])('%s sets only its own member', (_, action, expected) => {
    expect(run(initialStepState, action)).toEqual({ ...initialStepState, ...expected });
  });

  // The id stays the text '8', as the form accepts ids of either kind. An ad without a category
  // would give an empty record.
  it('takes an ad card’s category record as the form’s category', () => {
    const ad = adSummarySchema.parse({ id: 3, category: { id: '8', title: 'Bikes' } });
    const next = run(initialStepState, setCategory(ad.category ?? {}));
    expect(next.category).toEqual({ id: '8', title: 'Bikes' });
  });
});

describe('the media list', () => {
  // The first entry of the list is not media, and its empty path is the same as that of a file
  // without one.
  const placeholder = { id: '0', file_path: '' };
  const photo = { id: 1, type: 'image', file_path: 'ads/a.jpg' };
  const video = { id: 2, type: 'video', file_path: 'ads/b.mp4' };

  it('appends media after the entries already held, in their order', () => {
    const next = run(
      formState([], { files: [placeholder] }),
      addFiles([photo, video]),
      addFiles([{ ...photo, id: 3 }]),
    );
    expect(next.files.map((file) => file.id)).toEqual(['0', 1, 2, 3]);
  });

  // Two entries share the path and both go. Paths are compared exactly, so the capital A matches
  // nothing; the filter still builds a new array, hence `toEqual` and not `toBe`.
  it('removes every entry with the path, and only those', () => {
    const state = formState([], { files: [placeholder, photo, video, { ...photo, id: 9 }] });
    expect(run(state, removeFile('ads/a.jpg')).files).toEqual([placeholder, video]);
    expect(run(state, removeFile('ads/A.jpg')).files).toEqual(state.files);
  });

  // The first entry is spared by its position, not by its path. A check of the path alone would
  // remove it along with the pathless file.
  it('keeps the placeholder when a file without a path is removed', () => {
    const pathless = { id: 5, type: 'image', file_path: '' };
    const state = formState([], { files: [placeholder, pathless, photo] });
    expect(run(state, removeFile('')).files).toEqual([placeholder, photo]);
  });
});

describe('emptySteps', () => {
  // The members set here all differ from their initial values, so one that was wrongly kept or
  // wrongly cleared shows in the comparison.
  it('clears the form and keeps the ad, the category, the urgent mark and the choice', () => {
    const filled = formState([marker('s0')], {
      id: 12,
      category: { id: 4 },
      loading: true,
      error: 'status',
      title: 'Bike',
      price: 100,
      description: 'Blue',
      addressId: 7,
      files: [{ id: '0', file_path: '' }],
      extraData: [{ fieldId: 'kind', fieldDetailId: 1, length: 1 }],
      isUrgent: 1,
      date: '1403-05-01',
      time: '08:00',
    });
    expect(run(filled, emptySteps())).toEqual({
      ...initialStepState,
      // Another form now: what was asked for the emptied one is dropped.
      formKey: 1,
      id: 12,
      category: { id: 4 },
      isUrgent: 1,
      date: '1403-05-01',
      time: '08:00',
    });
  });
});
