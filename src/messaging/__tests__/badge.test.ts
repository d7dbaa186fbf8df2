/*
 * Follows the unseen-chat count from request to badge state for a success, a refusal and a missing
 * answer. Each case ends with loading off; a failure leaves the count undefined, not 0, and puts
 * its reason in error.
 */
import { createAppStore } from '@/app/store';
import { installFakeServer } from '@/test/fakeServer';
import { fetchChatSeenNum, selectUnseenCount } from '../chatSlices';

describe('fetchChatSeenNum', () => {
  it.each([
    ['a count', { status: 200, body: { data: 4 } }, { loading: false, count: 4, error: '' }],
    [
      "a refusal, with the server's message",
      { status: 409, body: { message: 'Try later.' } },
      { loading: false, count: undefined, error: 'Try later.' },
    ],
    [
      'no answer',
      'no-response' as const,
      { loading: false, count: undefined, error: 'noResponse' },
    ],
  ])('ends %s in the badge slice', async (_name, answer, badge) => {
    const server = installFakeServer({ 'GET chat/chat-seen-num': answer });
    const store = createAppStore();
    const load = store.dispatch(fetchChatSeenNum('tok'));
    // Checked before awaiting, since the loading state exists only while the request is under way.
    expect(store.getState().badge.loading).toBe(true);
    await load;
    const { loading, error } = store.getState().badge;
    expect({ loading, count: selectUnseenCount(store.getState()), error }).toEqual(badge);
    expect(server.to('chat/chat-seen-num')[0]!.headers).toMatchObject({
      Authorization: 'Bearer tok',
    });
    // The request carries the token but no language header.
    expect(server.to('chat/chat-seen-num')[0]!.headers).not.toHaveProperty('Accept-Language');
    server.uninstall();
  });
});
