/*
 * Drives `useRateModal` against a fake server and the app's store, through loading the own review,
 * sending, failing, dismissing and reloading. `renderDialog` brings the hook to a common start:
 * signed in, own review asked for, one picture attached. The tests then act on the hook and check
 * requests, toasts, calls of `close` and the store. Order matters, because the first load of the
 * own review empties the attachments, so pictures can be added only after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { setToken } from '@/core/store/session';
import { addFiles } from '../filesSlice';
import { installFakeServer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { detailApi } from '../../details/detailApi';
import { useRateModal } from '../useRateModal';

const PICTURE = { id: 31, type: 'image', file_path: 'media/a.png' };
/**
 * The entry the attachment list starts with; it holds no picture, yet is sent along in `media`.
 */
const PLACEHOLDER = { id: '0', file_path: '' };
const SECOND = { id: 32, type: 'image', file_path: 'media/b.png' };

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  clearToasts();
  // By default the viewer has no review of their own and a submit succeeds. Tests that need
  // another answer call `server.route` before `renderDialog`, since the own review is requested as
  // soon as the hook mounts.
  server = installFakeServer({
    'POST fetchUserReview': { status: 200 },
    'POST submitReview': { status: 200, body: { message: 'ok' } },
  });
});
afterEach(() => server.uninstall());

/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function renderDialog() {
  const store = createAppStore();
  // Set before the hook renders, because without a token no own review is requested.
  store.dispatch(setToken('tok'));
  const close = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const rendered = renderHook(() => useRateModal(12, close), { wrapper });
  await settle();
  // Pictures picked after the own-review load emptied the list.
  act(() => void store.dispatch(addFiles([PICTURE])));
  return { store, close, ...rendered };
}

describe('the rating dialog', () => {
  it('sends an untouched rate as 0, the empty comment and the list with its placeholder first', async () => {
    const { result, close, store } = await renderDialog();
    await act(() => result.current.submit());
    expect(server.to('submitReview')[0]!.body).toEqual({
      orderId: 12,
      rate: 0,
      comment: '',
      media: [PLACEHOLDER, PICTURE],
    });
    expect(shownToasts()).toEqual(['Your review has been submitted successfully!']);
    expect(close).toHaveBeenCalledTimes(1);
    // The own review is loaded again, and the attachments start afresh.
    await waitFor(() => expect(server.to('fetchUserReview')).toHaveLength(2));
    // Emptying leaves the placeholder rather than an empty array, so the add tile keeps its
    // position.
    expect(store.getState().files.files).toEqual([PLACEHOLDER]);
  });

  it('shows the own review once the server has one', async () => {
    // One entry of `galleries` is not a record. It must be dropped alone, with the valid picture
    // and the rest of the review kept.
    server.route('POST fetchUserReview', {
      status: 200,
      body: { rate: 4, cm: 'Good', galleries: [PICTURE, 'not a record'] },
    });
    const { result } = await renderDialog();
    expect(result.current.own).toEqual(
      expect.objectContaining({ rate: 4, cm: 'Good', galleries: [PICTURE] }),
    );
  });

  // Here a 409 shows the server's own message, unlike a picture upload, where it gives the general
  // text. The 500 has no message and falls back to that text.
  it.each([
    [
      'a 409 with its message',
      { status: 409, body: { message: 'Already reviewed.' } },
      'Already reviewed.',
    ],
    ['a 500', { status: 500, body: {} }, 'An unexpected error occurred!'],
  ])(
    'keeps the rate, comment and attachments after %s, so they can be sent again',
    async (_what, answer, toast) => {
      server.route('POST submitReview', answer);
      const { result, close, store } = await renderDialog();
      // Each setter gets its own `act`, so the hook has rendered with both values by the time
      // `submit` is read from `result.current`.
      act(() => result.current.setRate(5));
      act(() => result.current.setComment('Great seller'));
      await act(() => result.current.submit());
      expect(shownToasts()).toEqual([toast]);
      expect(close).not.toHaveBeenCalled();
      expect(result.current.rate).toBe(5);
      expect(result.current.comment).toBe('Great seller');
      expect(store.getState().files.files).toEqual([PLACEHOLDER, PICTURE]);
      // Still the single request made on mounting: a failed submit reloads nothing.
      expect(server.to('fetchUserReview')).toHaveLength(1);
    },
  );

  it('reloads the ad’s review summary and list after a review is registered', async () => {
    server.route('POST order/detail', { status: 200, body: { id: 12 } });
    const { result, store } = await renderDialog();
    const args = { orderId: 12, token: 'tok', lang: 'en' };
    // Subscribes to the ad's detail as an open screen would. RTK Query refetches an invalidated
    // query only while something is subscribed to it, so without this the second request would
    // never come.
    const shown = store.dispatch(detailApi.endpoints.adDetail.initiate(args));
    await waitFor(() => expect(server.to('order/detail')).toHaveLength(1));
    await act(() => result.current.submit());
    await waitFor(() => expect(server.to('order/detail')).toHaveLength(2));
    // No component owns this subscription, so it is ended by hand.
    shown.unsubscribe();
  });

  it('keeps the pictures being attached through a reconnect that reloads the own review', async () => {
    const { store } = await renderDialog();
    act(() => void store.dispatch(addFiles([SECOND])));
    // The action RTK Query dispatches when the connection returns; sent by hand, it sets off the
    // reload without a real network change.
    act(() => void store.dispatch({ type: '__rtkq/online' }));
    await waitFor(() => expect(server.to('fetchUserReview')).toHaveLength(2));
    // Gives effects of the second answer time to run. Without the wait, a list emptied by the
    // reload could go unnoticed.
    await settle();
    expect(store.getState().files.files).toEqual([PLACEHOLDER, PICTURE, SECOND]);
  });

  it('asks a guest for no review of their own', async () => {
    // No token is set on this store, which is what makes the viewer a guest.
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    renderHook(() => useRateModal(12, jest.fn()), { wrapper });
    await settle();
    expect(server.to('fetchUserReview')).toHaveLength(0);
  });

  it('dismissing resets rate and comment but keeps the attachments', async () => {
    const { result, close, store } = await renderDialog();
    act(() => result.current.setRate(2));
    act(() => result.current.setComment('Hm'));
    act(() => result.current.dismiss());
    expect(close).toHaveBeenCalledTimes(1);
    // These are the starting values, the same ones an untouched review is sent with.
    expect([result.current.rate, result.current.comment]).toEqual([0, '']);
    // Unlike a successful submit, dismissing does not empty the list, so the pictures are there
    // when the dialog is opened again.
    expect(store.getState().files.files).toEqual([PLACEHOLDER, PICTURE]);
  });
});
