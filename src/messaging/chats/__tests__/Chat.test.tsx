/*
 * Renders the chat list over a fake server and a fake socket, with user 5 signed in, and checks
 * the rows, the reloads on socket events and the navigation. Each test starts from a fresh server,
 * store and socket, and renderList returns only once the first rows are on screen, so request
 * counts taken afterwards leave out the first load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createAppStore } from '@/app/store';
import { installFakeServer } from '@/test/fakeServer';
import { resetFakeSocket } from '@/test/fakeSocket';
import { renderScreen } from '@/test/render';
import { signIn } from '@/test/signIn';
import { Chat } from '../Chat';
import { chatKey } from '../chatRow';

/**
 * The two entries differ on purpose: one has text, unread messages and no username; the other has
 * a username unlike its name, an empty text and nothing unread.
 */
const ENTRIES = [
  {
    chat_id: '5-9',
    user: { id: 9, name: 'Reza Karimi', username: '', profile_photo_path: '' },
    last_message: { created_at: '2026-01-05T10:00:00Z', description: 'See you then' },
    total_unread: 3,
  },
  {
    chat_id: '5-11',
    user: { id: 11, name: 'Sara', username: 'sara_shop', profile_photo_path: '' },
    last_message: { created_at: '2026-01-04T10:00:00Z', description: '' },
    total_unread: 0,
  },
];

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  // Tests that need other rows replace this route before they render.
  server = installFakeServer({ 'GET chat/fetch-all-chats': { status: 200, body: ENTRIES } });
});
afterEach(() => server.uninstall());

async function renderList() {
  const socket = resetFakeSocket();
  const store = createAppStore();
  signIn(store, { id: 5 });
  renderScreen(Chat, { store, name: 'Chats', otherRoutes: ['ChatRoom', 'Details'] });
  await screen.findByTestId('chat-row-9');
  return { socket, store };
}

describe('the chat list', () => {
  it('draws each conversation: the name rule, the date, the unread badge and "File"', async () => {
    await renderList();
    const reza = screen.getByTestId('chat-row-9');
    expect(reza).toHaveTextContent('Reza Karimi', { exact: false });
    expect(reza).toHaveTextContent('Mon, Jan 5', { exact: false });
    expect(reza).toHaveTextContent('See you then', { exact: false });
    // Two rows but one badge, because the second entry has a total_unread of 0.
    expect(screen.getAllByTestId('chat-unread')).toHaveLength(1);
    expect(screen.getByTestId('chat-unread')).toHaveTextContent('3');
    const sara = screen.getByTestId('chat-row-11');
    expect(sara).toHaveTextContent('sara_shop', { exact: false });
    expect(sara).toHaveTextContent('File', { exact: false });
  });

  it('reloads on an event for its user and not on one for another', async () => {
    const { socket } = await renderList();
    expect(socket.sent).toEqual([['join_user', { userId: 5 }]]);
    const loads = () => server.to('chat/fetch-all-chats').length;
    const before = loads();
    // Neither event concerns user 5 as a listener: the first names 8 and 9, and the second is
    // positional, receiver 9 and sender 5, where only the receiver counts.
    act(() => socket.deliver('user_message', { to: 8, from: 9 }));
    act(() => socket.deliver('recieve_message', 9, 5));
    expect(loads()).toBe(before);
    // In the object form the sender counts too, and the string "5" matches the numeric id 5.
    act(() => socket.deliver('recieve_message', { to: 9, from: '5' }));
    await waitFor(() => expect(loads()).toBe(before + 1));
  });

  it("opens a conversation with the partner's name, not the username, and records it", async () => {
    const { store } = await renderList();
    fireEvent.press(screen.getByTestId('chat-row-11'));
    expect(await screen.findByTestId('probe-ChatRoom')).toBeOnTheScreen();
    // The row shows "sara_shop", yet the store must hold "Sara"; the empty photo path is kept as
    // it is, since only null or undefined is replaced.
    expect(store.getState().chat).toEqual({
      chatId: undefined,
      otherUserId: 11,
      otherUserName: 'Sara',
      otherUserProfile: '',
    });
  });

  it('names the ad a conversation is about, opens the room on it, and the ad on a press of it', async () => {
    const ad = {
      id: 77,
      title: 'Blue bicycle',
      price: 2500,
      galleries: [{ id: 1, type: 'image', file_path: 'ads/p.jpg' }],
    };
    // Only the first entry gets the ad, so the second serves as the row without one.
    server.route('GET chat/fetch-all-chats', {
      status: 200,
      body: [{ ...ENTRIES[0], ad }, ENTRIES[1]],
    });
    await renderList();
    const row = screen.getByTestId('chat-row-9');
    expect(row).toHaveTextContent('Blue bicycle', { exact: false });
    expect(row).toHaveTextContent('£2,500', { exact: false });
    // A conversation without an ad looks as before.
    expect(screen.getAllByTestId('conversation-ad-row')).toHaveLength(1);
    fireEvent.press(row);
    expect(await screen.findByTestId('probe-ChatRoom')).toHaveTextContent('"adId":77', {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('probe-ChatRoom'));
    // Pressing the ad inside the row leads to Details, not to the room that the rest of the row
    // opens.
    fireEvent.press(await screen.findByTestId('conversation-ad-row'));
    expect(await screen.findByTestId('probe-Details')).toHaveTextContent('{"orderId":77}');
  });

  // The order of preference for a row's key: chat_id wins over id, id 7 alone becomes the string
  // "7", and an entry with neither falls back to its position in the list.
  it.each([
    [{ chat_id: 'a', id: 'b' }, 3, 'a'],
    [{ id: 7 }, 3, '7'],
    [{}, 3, 'position-3'],
  ])('keys %j at %d as %s', (entry, index, key) => expect(chatKey(entry, index)).toBe(key));
});
