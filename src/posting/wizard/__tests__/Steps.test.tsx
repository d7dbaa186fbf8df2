/*
 * Runs the posting wizard from its first step to the sent ad against a fake server. `start`
 * installs the server, seeds a filled-in form and opens the screen; the tests then walk the steps,
 * submit or go back, and check the requests, the toasts, the store and the draft on the device.
 * Success is recognised by the "MainLayout" probe appearing, failure by the wizard staying. The
 * second group opens the screen without a usable form, to cover loading and retrying.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { MediaItem } from '@/core/model';
import { installFakeServer, type FakeAnswer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import type { Step } from '../../model';
import { placeholderFile } from '@/core/model';
import { fetchSteps, setCategory } from '../../state';
import { field, option } from '../../state/__fixtures__/form';
import { renderOpenedScreen } from '@/test/render';
import { signedInStore } from '@/test/signIn';
import { withForm } from '@/test/postingForm';
import { Steps } from '../Steps';

const picture: MediaItem = { id: 5, file_path: 'media/a.jpg', type: 'image' };

/**
 * The first step carries the required checks. The second has none, so tests that are about sending
 * use it alone as a one-step form, where the first press already submits.
 */
const twoSteps: Step[] = [
  [field('title', 'title', { is_required: 1 }), field('file', 'file', { is_required: 1 })],
  [field('note', 'note', { value: 'Seeded' })],
];

let server: ReturnType<typeof installFakeServer>;

/**
 * Routes given by the caller win over the two defaults, which make a submission succeed.
 */
function start(data: Step[], routes: Record<string, FakeAnswer> = {}) {
  server = installFakeServer({
    'POST order/submit': { status: 201, body: { message: 'Your ad was successfully registered.' } },
    'GET orders': { status: 200, body: [] },
    ...routes,
  });
  // Title and files are filled in, so the required checks pass unless a test erases something.
  const store = withForm(signedInStore(), data, {
    title: 'Bike',
    price: '2500',
    description: 'Seeded',
    addressId: 12,
    files: [placeholderFile, picture],
  });
  return renderOpenedScreen('Steps', Steps, { store });
}

/**
 * A function rather than a stored element, so each use finds the button as it is drawn at that
 * moment.
 */
const main = () => screen.getByTestId('wizard-next');

beforeEach(async () => {
  clearToasts();
  await AsyncStorage.clear();
});
afterEach(() => server.uninstall());

describe('the posting wizard', () => {
  it('titles a one-step form for the final submission at once, without a way back', () => {
    start([[field('title', 'title')]]);
    // This is the translated text; the bar hands `translate` the key "Final Submition". With one
    // step the index 0 is both first and last, so the final title shows and "Previous Step" does
    // not.
    expect(main()).toHaveAccessibleName('Final submission');
    expect(screen.queryByTestId('wizard-previous')).toBeNull();
  });

  it('stays on a step whose required check fails, and moves on and back once it passes', async () => {
    start(twoSteps);
    // The seeded title has to be erased for the check to fail; the picture satisfies the file
    // field, hence one toast.
    fireEvent.changeText(screen.getByTestId('input-title'), '');
    fireEvent.press(main());
    expect(shownToasts()).toEqual(['Please fill out the required fields.']);
    expect(screen.getByTestId('input-title')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('input-title'), 'Bike');
    fireEvent.press(main());
    expect(await screen.findByTestId('input-note')).toBeOnTheScreen();
    expect(main()).toHaveAccessibleName('Final submission');
    fireEvent.press(screen.getByTestId('wizard-previous'));
    // The first step was unmounted in between, so its text has to come back from the store.
    expect(screen.getByTestId('input-title')).toHaveProp('value', 'Bike');
    expect(server.to('order/submit')).toHaveLength(0);
  });

  it('sends the form as it stands with the media but not the add tile, then lands on My Ads', async () => {
    // Only the second step is used, so the title, price and address in the body come from the
    // values kept beside the fields.
    const { store } = start([twoSteps[1]!]);
    fireEvent.press(main());
    expect(await screen.findByTestId('probe-MainLayout')).toHaveTextContent(
      '{"screen":"AdsTopNavigation","params":{"screen":"MyAds"}}',
    );
    const [request] = server.to('order/submit');
    expect(request!.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Accept-Language': 'en',
    });
    // The steps are read from the store after the success, so this also shows that posting leaves
    // them in place. `media` holds the picture without the placeholder that precedes it in
    // `files`.
    expect(request!.body).toEqual({
      categoryId: 7,
      addressId: 12,
      title: 'Bike',
      price: '2500',
      des: 'Seeded',
      media: [picture],
      steps: store.getState().step.data,
    });
    expect(shownToasts()).toEqual(['Your ad was successfully registered.']);
    await waitFor(() => expect(server.to('orders')).toHaveLength(1));
  });

  // The status alone decides: an unreadable body costs only the server's message, and the general
  // text takes its place.
  it.each<[string, FakeAnswer]>([
    ['an empty body', { status: 201, raw: '' }],
    ['a body that is not JSON', { status: 201, raw: 'Created' }],
  ])('counts a 201 with %s as saved, with the general text', async (_case, answer) => {
    start([twoSteps[1]!], { 'POST order/submit': answer });
    fireEvent.press(main());
    expect(await screen.findByTestId('probe-MainLayout')).toBeOnTheScreen();
    expect(shownToasts()).toEqual(['Your ad was successfully registered.']);
  });

  // Only a 201 counts as saved. A 200 is no success even with a message, and shows no toast at
  // all; the third column lists the toasts expected for each answer.
  it.each<[string, FakeAnswer, string[]]>([
    ['a 200 answer', { status: 200, body: { message: 'Saved' } }, []],
    ['a refusal with its message', { status: 409, body: { message: 'Not here.' } }, ['Not here.']],
    ['an answer without a message', { status: 500, body: '' }, ['An unexpected error occurred!']],
    ['no answer', 'no-response', ['Network error!']],
  ])('keeps the wizard and its form after %s', async (_case, answer, toasts) => {
    start([twoSteps[1]!], { 'POST order/submit': answer });
    fireEvent.changeText(screen.getByTestId('input-note'), 'Typed before sending');
    fireEvent.press(main());
    await waitFor(() =>
      expect(main()).not.toHaveProp('accessibilityState', { busy: true, disabled: true }),
    );
    // An idle button does not prove the answer has been handled, so the request is awaited and a
    // little time let pass. This matters for the 200, whose expected toast list is empty from the
    // start.
    await waitFor(() => expect(server.to('order/submit')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shownToasts()).toEqual(toasts);
    expect(screen.queryByTestId('probe-MainLayout')).toBeNull();
    expect(screen.getByTestId('input-note')).toHaveProp('value', 'Typed before sending');
  });

  it('shows a spinner and takes no second press while the ad is being sent', async () => {
    start([twoSteps[1]!]);
    // Keeps the submission open until `release`, so the busy state can be observed without racing
    // the answer.
    server.holdAnswers();
    fireEvent.press(main());
    await waitFor(() =>
      expect(main()).toHaveProp('accessibilityState', { busy: true, disabled: true }),
    );
    // Pressed only after the button is known to be busy; the count of one shows that the press was
    // ignored.
    fireEvent.press(main());
    expect(server.to('order/submit')).toHaveLength(1);
    server.release();
    expect(await screen.findByTestId('probe-MainLayout')).toBeOnTheScreen();
  });

  it('keeps the main button busy until the submission ends, whatever a conditional load does', async () => {
    // Being conditional, picking one of its options asks the server for further steps.
    const conditional = field(30, 'radioButton', {
      is_conditional: 1,
      field_details: [option(1, 0), option(2, 0)],
    });
    // The delays set the order: the conditional answer takes 50 ms and the submission 600 ms, so a
    // check about 150 ms after the conditional request falls between the two.
    start([[conditional, ...twoSteps[1]!]], {
      'POST order/submit': { status: 201, body: { message: 'Saved.' }, delayMs: 600 },
      'POST steps/conditional': { status: 200, body: [], delayMs: 50 },
    });
    // The submission has to start first, so that the conditional load both begins and ends inside
    // it.
    fireEvent.press(main());
    fireEvent.press(screen.getByTestId('option-30-1'));
    await waitFor(() => expect(server.to('steps/conditional')).toHaveLength(1));
    // The conditional answer has come and gone; the submission still runs.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    // The count of running loads is back at 0 here, so the submission alone keeps the button busy.
    expect(main()).toHaveProp('accessibilityState', { busy: true, disabled: true });
    fireEvent.press(main());
    expect(await screen.findByTestId('probe-MainLayout')).toBeOnTheScreen();
    expect(server.to('order/submit')).toHaveLength(1);
  });

  it('discards the form, the address draft and the kept draft on the system back', async () => {
    const { store } = start(twoSteps);
    fireEvent.changeText(screen.getByTestId('input-title'), 'Half done');
    // Waits until a draft really exists; otherwise finding none at the end would prove nothing.
    await waitFor(async () => expect(await AsyncStorage.getItem('postingDraft')).not.toBeNull());
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByTestId('probe-MainLayout')).toBeOnTheScreen();
    expect(store.getState().step.data).toEqual([]);
    expect(store.getState().step.title).toBe('');
    // Time for a late write, which would bring the discarded draft back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(await AsyncStorage.getItem('postingDraft')).toBeNull();
  });

  it('keeps the form on the device as it is edited, and forgets it once the ad is posted', async () => {
    start([twoSteps[1]!]);
    fireEvent.changeText(screen.getByTestId('input-note'), 'Kept across a restart');
    // Text typed into the note field is kept as the form's `description`. Until the first write
    // there is no item, and "{}" turns that into a plain mismatch that is tried again.
    await waitFor(async () =>
      expect(
        JSON.parse((await AsyncStorage.getItem('postingDraft')) ?? '{}').form?.description,
      ).toBe('Kept across a restart'),
    );
    fireEvent.press(main());
    await screen.findByTestId('probe-MainLayout');
    // The draft must stay gone, so a write still pending when the ad was posted gets time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(await AsyncStorage.getItem('postingDraft')).toBeNull();
  });
});

describe('the wizard without a form', () => {
  it('shows the loader while the form loads, then the failure with a retry that asks again', async () => {
    server = installFakeServer({ 'POST steps/new': { status: 500, body: { message: 'boom' } } });
    const store = signedInStore();
    // Started before the screen is drawn and not awaited, so the first render already finds the
    // form loading.
    void store.dispatch(fetchSteps({ categoryId: 7, orderId: '', token: 'tok', lang: 'en' }));
    // The retry takes the category from the store, not from the failed request, so it has to be
    // there.
    store.dispatch(setCategory({ id: 7 }));
    renderOpenedScreen('Steps', Steps, { store });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(server.to('steps/new')).toHaveLength(2));
    // The ad id is empty because this is the posting wizard; the edit screen would send its own.
    expect(server.to('steps/new')[1]!.body).toEqual({ categoryId: 7, orderId: '' });
    // The failure is told on the screen itself, beside the retry, and not by a toast.
    expect(shownToasts()).toEqual([]);
  });

  it('shows the loader, not the form held before, while a new form loads', async () => {
    server = installFakeServer({
      'POST steps/new': { status: 200, body: [[field('note', 'note')]] },
    });
    // Held so that the old form and the running load exist together for as long as the checks
    // need.
    server.holdAnswers();
    const store = withForm(signedInStore(), [[field('title', 'title')]]);
    void store.dispatch(fetchSteps({ categoryId: 8, orderId: '', token: 'tok', lang: 'en' }));
    renderOpenedScreen('Steps', Steps, { store });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // The title field belongs to the earlier form, which the store was given before this load
    // began.
    expect(screen.queryByTestId('input-title')).toBeNull();
    server.release();
    expect(await screen.findByTestId('input-note')).toBeOnTheScreen();
  });
});
