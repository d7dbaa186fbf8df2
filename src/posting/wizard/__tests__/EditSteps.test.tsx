/*
 * Runs the edit screen against a fake server, with the store already holding the ad's form.
 * `start` installs the server, seeds the store and opens the screen; the tests then press and
 * type, and judge the outcome by the requests received, the toasts, the store and the draft on the
 * device. The last test skips `start`, as it needs a store without a form. Every test begins with
 * a new ad's draft on the device, which an edit must leave untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { MediaItem } from '@/core/model';
import { installFakeServer, type FakeAnswer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { setAddress, setTitle as setAddressTitle } from '../../address/addressSlice';
import type { Step } from '../../model';
import { placeholderFile } from '@/core/model';
import { setId } from '../../state';
import { field } from '../../state/__fixtures__/form';
import { renderOpenedScreen } from '@/test/render';
import { signedInStore } from '@/test/signIn';
import { withForm } from '@/test/postingForm';
import { EditSteps } from '../Steps';
import { submissionBody } from '../submissionBody';

/**
 * Videos only, so a save that goes through shows that an edit does not insist on a picture. There
 * are two so that one can be removed and the required file field still be met.
 */
const clip: MediaItem = { id: 8, file_path: 'media/ride.mp4', type: 'video' };
const otherClip: MediaItem = { id: 9, file_path: 'media/turn.mp4', type: 'video' };

const form: Step[] = [
  [
    field('title', 'title', { is_required: 1, value: 'Road bike' }),
    field('file', 'file', { is_required: 1 }),
  ],
];

// A new ad half posted, kept on the device before the edit began.
const NEW_AD_DRAFT = JSON.stringify({ owner: 42, form: { title: 'Half posted' } });

/**
 * Set anew by each test, through `start` or directly, and uninstalled after it.
 */
let server: ReturnType<typeof installFakeServer>;

function start(routes: Record<string, FakeAnswer> = {}, data: Step[] = form) {
  // The caller's routes are spread last, so a test can replace the 201 with an answer of its own.
  server = installFakeServer({
    'POST order/edit': { status: 201, body: { message: 'The ad was edited successfully.' } },
    'GET orders': { status: 200, body: [] },
    ...routes,
  });
  const store = withForm(signedInStore(), data, {
    title: 'Road bike',
    price: 1200,
    description: 'Barely used',
    addressId: 12,
    files: [placeholderFile, clip, otherClip],
  });
  // The same id as the route's `orderId`. With the form already held under it, the screen loads
  // nothing: the media test below sees no "steps/new" among the requests.
  store.dispatch(setId(31));
  // `EDITED` is declared further down, which works because it is read only when a test calls
  // `start`, after the module has run.
  return renderOpenedScreen('EditSteps', EditSteps, { store, params: EDITED });
}

const main = () => screen.getByTestId('wizard-next');

/** The ad the edit route names: the one the seeded form belongs to. */
const EDITED = { orderId: 31, categoryId: 7 };

beforeEach(async () => {
  clearToasts();
  await AsyncStorage.clear();
  // Written after the clear, so a test that reads back this exact string knows nothing has
  // replaced it.
  await AsyncStorage.setItem('postingDraft', NEW_AD_DRAFT);
});
afterEach(() => server.uninstall());

describe('the edit screen', () => {
  it('saves an ad whose media are all videos, sending the new-ad body behind the ad id', async () => {
    const { store } = start();
    // Taken before the press, so the body is compared with the form as it stood when it was sent.
    const before = store.getState().step;
    fireEvent.press(main());
    expect(await screen.findByTestId('probe-MainLayout')).toHaveTextContent(
      '{"screen":"AdsTopNavigation","params":{"screen":"MyAds"}}',
    );
    expect(server.to('order/submit')).toHaveLength(0);
    const [request] = server.to('order/edit');
    expect(request!.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Accept-Language': 'en',
    });
    expect(request!.body).toEqual({ orderId: 31, ...submissionBody(before) });
    // `toEqual` ignores the order of keys, so the id coming first needs its own check.
    expect(Object.keys(request!.body as object)[0]).toBe('orderId');
    expect(shownToasts()).toEqual(['The ad was edited successfully.']);
    // Leaving for My Ads does not wait for the list of ads, so its request is awaited separately.
    await waitFor(() => expect(server.to('orders')).toHaveLength(1));
    // A success leaves the form as it was, and the new ad's draft where it was.
    expect(store.getState().step.title).toBe('Road bike');
    // Lets real time pass before the check, so that a delayed write of the draft would show up in
    // it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(await AsyncStorage.getItem('postingDraft')).toBe(NEW_AD_DRAFT);
  });

  it('leaves out a removed medium with no request of its own', async () => {
    start();
    fireEvent.press(screen.getByTestId(`remove-media-${clip.file_path}`));
    fireEvent.press(main());
    await screen.findByTestId('probe-MainLayout');
    // The whole list is compared, so an extra request for the removed medium would fail here.
    expect(server.requests.map((request) => request.path)).toEqual(['order/edit', 'orders']);
    expect((server.to('order/edit')[0]!.body as { media: unknown }).media).toEqual([otherClip]);
  });

  it('shows the English required text alone when the title is erased', () => {
    start();
    fireEvent.changeText(screen.getByTestId('input-title'), '');
    fireEvent.press(main());
    // Both clips are still there, so the file field passes and the title alone accounts for the
    // single toast.
    expect(shownToasts()).toEqual(['Please fill out the required fields.']);
    expect(server.to('order/edit')).toHaveLength(0);
  });

  it('asks for media when all of them were removed', () => {
    start();
    fireEvent.press(screen.getByTestId(`remove-media-${clip.file_path}`));
    fireEvent.press(screen.getByTestId(`remove-media-${otherClip.file_path}`));
    // Only the add tile is left in `files` by now, and it must not count as a medium.
    fireEvent.press(main());
    expect(shownToasts()).toEqual(['Please fill out the required fields.']);
  });

  it('never keeps the edit as the new ad’s draft', async () => {
    start();
    // A real change to the form, the kind that the posting wizard does write to the device.
    fireEvent.changeText(screen.getByTestId('input-title'), 'Road bike, new tyres');
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(await AsyncStorage.getItem('postingDraft')).toBe(NEW_AD_DRAFT);
  });

  it('clears the form and the address draft on the system back, and keeps the new ad’s draft', async () => {
    const { store } = start();
    // The address draft has its own slice; it is filled first so that finding it empty later
    // proves it was cleared.
    store.dispatch(setAddressTitle('Office'));
    store.dispatch(setAddress('Valiasr 10'));
    // The event React Native raises for Android's back button.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByTestId('probe-MainLayout')).toBeOnTheScreen();
    // The form is emptied but the ad's id stays at 31.
    expect(store.getState().step).toMatchObject({ data: [], title: '', files: [], id: 31 });
    expect(store.getState().address).toMatchObject({ title: '', address: '' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(await AsyncStorage.getItem('postingDraft')).toBe(NEW_AD_DRAFT);
  });

  it('keeps the form and its text after a refused edit', async () => {
    start({
      'POST order/edit': { status: 409, body: { message: 'This ad can no longer be edited.' } },
    });
    // Differs from the seeded "Road bike", so finding it after the refusal shows that the form was
    // not seeded again.
    fireEvent.changeText(screen.getByTestId('input-title'), 'Typed before sending');
    fireEvent.press(main());
    await waitFor(() => expect(shownToasts()).toEqual(['This ad can no longer be edited.']));
    expect(screen.queryByTestId('probe-MainLayout')).toBeNull();
    expect(screen.getByTestId('input-title')).toHaveProp('value', 'Typed before sending');
  });

  it('asks again for the ad’s own form after a failed load', async () => {
    // No form is seeded here, so the screen has to load one and the 500 leads to the retry view.
    server = installFakeServer({ 'POST steps/new': { status: 500, body: { message: 'boom' } } });
    renderOpenedScreen('EditSteps', EditSteps, { store: signedInStore(), params: EDITED });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(server.to('steps/new')).toHaveLength(2));
    // The first request comes from opening the screen, the second from the retry, which reads both
    // ids from the store. Equal bodies show that the route's ids were kept there although the load
    // failed.
    expect(server.to('steps/new').map((request) => request.body)).toEqual([
      { categoryId: 7, orderId: 31 },
      { categoryId: 7, orderId: 31 },
    ]);
  });
});
