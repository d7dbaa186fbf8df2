import { createAppStore } from '@/app/store';
import { installFakeServer } from '@/test/fakeServer';
import { fetchChatSeenNum } from '../chatSlices';

describe('fetchChatSeenNum', () => {
  it.each([
    ['a count', { status: 200, body: { data: 4 } }, { loading: false, data: 4, error: '' }],
    [
      "a refusal, with the server's message",
      { status: 409, body: { message: 'Try later.' } },
      { loading: false, data: undefined, error: 'Try later.' },
    ],
    ['no answer', 'no-response' as const, { loading: false, data: undefined, error: 'noResponse' }],
  ])('ends %s in the badge slice', async (_name, answer, badge) => {
    const server = installFakeServer({ 'GET chat/chat-seen-num': answer });
    const store = createAppStore();
    const load = store.dispatch(fetchChatSeenNum('tok'));
    expect(store.getState().badge.loading).toBe(true);
    await load;
    expect(store.getState().badge).toEqual(badge);
    expect(server.to('chat/chat-seen-num')[0].headers).toMatchObject({
      Authorization: 'Bearer tok',
    });
    expect(server.to('chat/chat-seen-num')[0].headers).not.toHaveProperty('Accept-Language');
    server.uninstall();
  });
});
