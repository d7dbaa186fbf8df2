/*
 * Runs the choice fields inside the Steps screen with a fake server, and checks both what is shown
 * and what the store holds. The first group covers a conditional radio: the request it sends, the
 * steps spliced in after it, answers that arrive out of order, a failed load and the busy button.
 * The second covers counted checkboxes, counters, the urgent mark and a category without time
 * slots. Each test must install a server, since the hook after it uninstalls the one held in the
 * shared variable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeServer, type FakeRequest } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { settleScreen, renderOpenedScreen } from '@/test/render';
import type { Step } from '../../model';
import { field, marker, option, stepNames } from '../../state/__fixtures__/form';
import { signedInStore } from '@/test/signIn';
import { withForm } from '@/test/postingForm';
import { Steps } from '../../wizard/Steps';

let server: ReturnType<typeof installFakeServer>;
afterEach(() => server.uninstall());
beforeEach(clearToasts);

/**
 * All three options start at 0, so none is chosen; is_conditional 1 is what makes a press load
 * steps.
 */
const radio = field(30, 'radioButton', {
  is_conditional: 1,
  field_details: [option(1, 0), option(2, 0), option(3, 0)],
});

/** What each option brings: its own marker steps, after a delay to order the answers. */
const brought: Record<string, { steps: Step[]; delayMs?: number }> = {
  '1': { steps: [marker('one-a'), marker('one-b')] },
  '2': { steps: [marker('two')] },
  '3': { steps: [] },
};

/**
 * Answers depend on the fieldDetailId in the request body, so a test can change the reply or delay
 * of one option alone. The form starts as the radio's step followed by the marker 'last', which
 * shows where steps are spliced in.
 */
function start(answers = brought) {
  server = installFakeServer({
    'POST steps/conditional': (request: FakeRequest) => {
      const { fieldDetailId } = request.body as { fieldDetailId: number };
      const { steps, delayMs } = answers[String(fieldDetailId)]!;
      return { status: 200, body: steps, delayMs };
    },
  });
  const store = withForm(signedInStore(), [[radio], marker('last')]);
  renderOpenedScreen('Steps', Steps, { store });
  return store;
}

const press = (id: number) => fireEvent.press(screen.getByTestId(`option-30-${id}`));
const answered = (count: number) =>
  waitFor(() => expect(server.to('steps/conditional')).toHaveLength(count));

describe('a conditional radio field', () => {
  it('splices in the chosen option’s steps, replaces them for another, and removes them for none', async () => {
    const store = start();
    // The radio's step appears as its field id 30, the markers by their names.
    const names = () => stepNames(store.getState().step.data);
    press(1);
    await waitFor(() => expect(names()).toEqual([30, 'one-a', 'one-b', 'last']));
    expect(server.to('steps/conditional')[0]).toMatchObject({
      body: { categoryId: 7, fieldId: 30, fieldDetailId: 1 },
      headers: { 'Accept-Language': 'en' },
    });
    // The user is signed in, yet this request must carry no Authorization header.
    expect(server.to('steps/conditional')[0]!.headers.Authorization).toBeUndefined();
    expect(screen.getByTestId('option-30-1')).toBeChecked();

    press(2);
    await waitFor(() => expect(names()).toEqual([30, 'two', 'last']));
    expect(screen.getByTestId('option-30-1')).not.toBeChecked();

    // The chosen option again loads again; its answer replaces, so nothing grows.
    press(2);
    // Presses on 1, 2 and 2 make three requests, so the repeat is not served from an earlier
    // answer.
    await answered(3);
    await waitFor(() => expect(names()).toEqual([30, 'two', 'last']));

    press(3);
    await waitFor(() => expect(names()).toEqual([30, 'last']));
    // Option 3 is still recorded, with length 0, so the choice is kept though it brought no steps.
    expect(store.getState().step.extraData).toEqual([{ fieldId: 30, fieldDetailId: 3, length: 0 }]);
  });

  it('lets only the option now chosen splice its steps, whatever order the answers come in', async () => {
    // Only option 1 is held back, by 60 ms, so the answer for 2 comes first although it was asked
    // for second.
    const store = start({ ...brought, '1': { ...brought['1']!, delayMs: 60 } });
    press(1);
    press(2);
    await answered(2);
    // Waits for option 2 to settle; the 100 ms pause that follows then outlasts the 60 ms delay of
    // option 1.
    await waitFor(() => expect(store.getState().step.extraData[0]?.fieldDetailId).toBe(2));
    // The first option's answer comes last, and is dropped: it is no longer chosen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stepNames(store.getState().step.data)).toEqual([30, 'two', 'last']);
    expect(store.getState().step.extraData).toEqual([{ fieldId: 30, fieldDetailId: 2, length: 1 }]);
    expect(screen.getByTestId('option-30-2')).toBeChecked();
  });

  it('keeps the option chosen and the steps unchanged when the load fails, silently', async () => {
    server = installFakeServer({ 'POST steps/conditional': { status: 500, body: {} } });
    const store = withForm(signedInStore(), [[radio], marker('last')]);
    renderOpenedScreen('Steps', Steps, { store });
    press(2);
    await answered(1);
    await waitFor(() =>
      expect(screen.getByTestId('wizard-next')).toHaveProp('accessibilityState', {
        busy: false,
        disabled: false,
      }),
    );
    expect(stepNames(store.getState().step.data)).toEqual([30, 'last']);
    expect(screen.getByTestId('option-30-2')).toBeChecked();
    expect(shownToasts()).toEqual([]);
  });

  it('holds the main button busy while the load runs', async () => {
    start();
    // Holding the answers keeps the load pending, so the busy state can be seen before the release
    // lets it end.
    server.holdAnswers();
    press(1);
    await waitFor(() =>
      expect(screen.getByTestId('wizard-next')).toHaveProp('accessibilityState', {
        busy: true,
        disabled: true,
      }),
    );
    server.release();
    await waitFor(() =>
      expect(screen.getByTestId('wizard-next')).toHaveProp('accessibilityState', {
        busy: false,
        disabled: false,
      }),
    );
  });
});

describe('the other choice fields', () => {
  function render(data: Step[]) {
    server = installFakeServer({});
    const store = withForm(signedInStore(), data);
    renderOpenedScreen('Steps', Steps, { store });
    return store;
  }

  it('counts a counted checkbox option and prices it by the count, until unticked', () => {
    render([
      [
        field(40, 'checkbox', {
          field_details: [option(1, 0, { has_counter: 1, price: 250, show_price: 1 })],
        }),
      ],
    ]);
    // The first press sets the count to 1 at 250, and plus makes it 2, so 2 x 250 = 500; pressing
    // the option again removes both count and price.
    fireEvent.press(screen.getByTestId('option-40-1'));
    expect(screen.getByTestId('option-40-1-count')).toHaveTextContent('1');
    expect(screen.getByTestId('option-40-1-price')).toHaveTextContent('+ 250 £');
    fireEvent.press(screen.getByTestId('option-40-1-plus'));
    expect(screen.getByTestId('option-40-1-price')).toHaveTextContent('+ 500 £');
    fireEvent.press(screen.getByTestId('option-40-1'));
    expect(screen.queryByTestId('option-40-1-count')).toBeNull();
    expect(screen.queryByTestId('option-40-1-price')).toBeNull();
  });

  it('never takes a counter below 0', () => {
    const store = render([
      [field(50, 'counter', { field_details: [option(1, 0, { price: 100, show_price: 1 })] })],
    ]);
    // The value begins at 0, so minus must leave it there; one plus then shows 1 x 100.
    fireEvent.press(screen.getByTestId('option-50-1-minus'));
    expect(store.getState().step.data[0]![0]!.field_details?.[0]!.value).toBe(0);
    fireEvent.press(screen.getByTestId('option-50-1-plus'));
    expect(screen.getByTestId('option-50-1-price')).toHaveTextContent('+ 100 £');
    expect(screen.getByRole('button', { name: 'Increase' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Decrease' })).toBeOnTheScreen();
  });

  it('hides the day and time while urgent, and brings them back required and cleared', async () => {
    // The category's range of 08:00 to 09:00 with a duration of 30 offers the 08:30 slot pressed
    // below.
    const store = withForm(
      signedInStore(),
      [
        [
          field(60, 'urgent'),
          field(61, 'date', { is_required: 1 }),
          field(62, 'time', { is_required: 1 }),
        ],
      ],
      { category: { id: 7, start_at: '08:00', end_at: '09:00', duration: 30 } },
    );
    server = installFakeServer({});
    renderOpenedScreen('Steps', Steps, { store });
    fireEvent.press(screen.getByTestId('day-1'));
    fireEvent.press(screen.getByTestId('slot-08:30'));
    expect(screen.getByTestId('slot-08:30')).toBeChecked();

    fireEvent.press(screen.getByTestId('urgent-60'));
    expect(screen.getByTestId('urgent-60')).toBeChecked();
    expect(screen.queryByTestId('day-1')).toBeNull();
    expect(screen.queryByTestId('slot-08:30')).toBeNull();
    // Hidden, they do not hold the step.
    fireEvent.press(screen.getByTestId('wizard-next'));
    expect(shownToasts()).not.toContain('Please fill out the required fields.');

    fireEvent.press(screen.getByTestId('urgent-60'));
    // The first field is the urgent mark itself and is skipped; the other two must be required
    // again with an empty value, so the earlier day and slot do not return.
    const [, date, time] = store.getState().step.data[0]!;
    expect([date!.is_required, date!.value, time!.is_required, time!.value]).toEqual([
      1,
      '',
      1,
      '',
    ]);
    // The slice keeps its own date beside the field's value, and that has to be cleared too.
    expect(store.getState().step.date).toBe('');
    expect(screen.getByTestId('slot-08:30')).not.toBeChecked();
    await settleScreen();
  });

  it('says so when the category offers no time slots', () => {
    // No start, end or duration is passed here, unlike in the urgent test, and the message shows
    // in place of slots.
    render([[field(70, 'time')]]);
    expect(screen.getByText('No time slots are offered for this category.')).toBeOnTheScreen();
  });
});
