/*
 * Drives the chat room inside a rendered navigation root, with a fake server answering its
 * requests and a fake socket delivering the channel's messages. The shared opening step signs in
 * user 5, opens the conversation with user 9 and returns once the first load has settled. The
 * tests then type, press or deliver, and check the requests sent, the toasts shown and what is on
 * the screen. Request counts therefore include the room's first read of the history. The draw
 * counters are shared by the whole run and not reset, so only a difference between two moments
 * means anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  requestRecordingPermissionsAsync,
  useAudioRecorder,
  type PermissionResponse,
} from 'expo-audio';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { createAppStore } from '@/app/store';
import { renderRoot, tabsOnAccount } from '@/test/renderRoot';
import { installFakeServer } from '@/test/fakeServer';
import { fakeSocket, resetFakeSocket } from '@/test/fakeSocket';
import { unfinishedPicks } from '@/test/imagePicker';
import { clearToasts, shownToasts } from '@/test/toasts';
import { signIn } from '@/test/signIn';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Counts the draws of the composer's field and the header's picture, to see what a message redraws.
const drawn = { field: 0, picture: 0 };
// The other widgets stay real through requireActual. The counters are touched only when a wrapped
// component draws, not while this factory runs.
jest.mock('@/core/widgets', () => {
  const actual = jest.requireActual<typeof import('@/core/widgets')>('@/core/widgets');
  return {
    ...actual,
    AppTextInput: (props: Parameters<typeof actual.AppTextInput>[0]) => {
      // Other fields may use the same widget, so only the composer's own is counted.
      if (props.testID === 'chat-input') drawn.field += 1;
      return <actual.AppTextInput {...props} />;
    },
    Avatar: (props: Parameters<typeof actual.Avatar>[0]) => {
      // Avatars are counted wherever they are drawn, so the total is compared before and after a
      // step and not with a fixed number.
      drawn.picture += 1;
      return <actual.Avatar {...props} />;
    },
  };
});
const picker = jest.mocked(launchImageLibraryAsync);
const microphone = jest.mocked(requestRecordingPermissionsAsync);
/**
 * The cast is needed because only the granted flag is given, the one field these tests vary.
 */
const permission = (granted: boolean) => ({ granted }) as PermissionResponse;

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  clearToasts();
  resetFakeSocket();
  // A reset drops the answer and the recorded calls an earlier test left on the picker.
  picker.mockReset();
  // These are the defaults for a quiet room: no history, nothing unseen and nobody blocked, so the
  // composer is shown. A test replaces single routes with server.route.
  server = installFakeServer({
    'POST chat/fetch-all-chat-detail': { status: 200, body: [] },
    'GET chat/chat-seen-num': { status: 200, body: { data: 0 } },
    'POST chat/chat-attach': { status: 200, body: 'chat/p.jpg' },
    'POST chat/send-chat': { status: 200, body: { message: 'ok' } },
    'GET blocked_users': { status: 200, body: [] },
  });
});
afterEach(() => {
  server.uninstall();
  // Some tests make the microphone refuse or fail; granting is put back here so that this does not
  // carry over into the next test.
  microphone.mockImplementation(async () => permission(true));
});

// The message list lays its rows out in batches a little after each change,
// and the tabs under the room settle a moment after the first draw.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

/**
 * Without an ad id the route's adId is undefined and the room opens as an ordinary conversation.
 */
async function openRoom(adId?: number) {
  const store = createAppStore();
  signIn(store, { id: 5 });
  const params = { userId: 9, username: 'Ali', profile_photo_path: '', adId };
  const root = renderRoot([tabsOnAccount, { name: 'ChatRoom', params }], store);
  // The history has loaded once the unseen count is asked again after it.
  await waitFor(() => expect(server.to('chat/chat-seen-num')).toHaveLength(1));
  await settle();
  return root;
}

/**
 * A whole record from user 9 to user 5, the pair of the opened room; tests override single fields
 * to break that match.
 */
const fromPartner = (id: number | string, description: string) => ({
  id,
  sender_id: 9,
  receiver_id: 5,
  description,
  file: '',
  file_type: '',
  created_at: '2026-12-25T10:00:00.000Z',
});

describe('a message the channel brings', () => {
  it('is drawn at once when it comes whole, and shows once after the history read holds it', async () => {
    await openRoom();
    const stored = fromPartner(41, 'Is it still for sale?');
    // The route changes before the delivery, so the read that the delivery sets off already finds
    // the message under the same id, 41.
    server.route('POST chat/fetch-all-chat-detail', { status: 200, body: [stored] });
    server.holdAnswers();
    act(() => fakeSocket().deliver('recieve_message', { to: 5, from: 9, msg: stored }));
    // Every history answer is held: only the channel's record can draw it.
    await waitFor(() => expect(screen.getAllByText('Is it still for sale?')).toHaveLength(1));
    // The history is still read, a moment after the drawing.
    await waitFor(() => expect(server.to('chat/fetch-all-chat-detail')).toHaveLength(2));
    await act(async () => server.release());
    await settle();
    // The history now holds the message as well, so a failure to match the two by id would show it
    // twice.
    expect(screen.getAllByText('Is it still for sale?')).toHaveLength(1);
  });

  // Each row lists the arguments of one delivery. The first two rows pass a single object, while
  // the positional form passes three values, which is why args is spread.
  it.each<[string, unknown[]]>([
    ['the ids alone', [{ to: 5, from: 9, msg: { id: 41 } }]],
    [
      "a client's announcement",
      [{ to: 5, from: 9, msg: { ...fromPartner('f1e2', 'x'), id: 'a-b' } }],
    ],
    ['the positional form', [5, 9, fromPartner(41, 'x')]],
  ])('waits for the history read when it brings %s', async (_case, args) => {
    await openRoom();
    server.holdAnswers();
    act(() => fakeSocket().deliver('recieve_message', ...args));
    // Two reads: the one on opening and the one the delivery asked for, whose answer is still
    // held.
    await waitFor(() => expect(server.to('chat/fetch-all-chat-detail')).toHaveLength(2));
    await settle();
    expect(screen.queryByText('x')).toBeNull();
    // Only now does the history hold the message, so the text found below comes from a read and
    // not from the channel.
    server.route('POST chat/fetch-all-chat-detail', {
      status: 200,
      body: [fromPartner(41, 'x')],
    });
    await act(async () => server.release());
    await settle();
    expect(screen.getAllByText('x')).toHaveLength(1);
  });

  it('once the server has sent a record, news without one waits for the record before reading', async () => {
    await openRoom();
    act(() =>
      fakeSocket().deliver('recieve_message', { to: 5, from: 9, msg: fromPartner(41, 'a') }),
    );
    // The whole record also brings a read, the second after the one on opening; the counts below
    // go on from here.
    await waitFor(() => expect(server.to('chat/fetch-all-chat-detail')).toHaveLength(2));
    // The sender's announcement: its record follows, and brings the one read.
    act(() => fakeSocket().deliver('recieve_message', { to: 5, from: 9, msg: { id: 'c-1' } }));
    await settle();
    // Still two after settling: the announcement alone has not set off a read.
    expect(server.to('chat/fetch-all-chat-detail')).toHaveLength(2);
    act(() =>
      fakeSocket().deliver('recieve_message', { to: 5, from: 9, msg: fromPartner(42, 'b') }),
    );
    await waitFor(() => expect(server.to('chat/fetch-all-chat-detail')).toHaveLength(3));
    // An announcement whose record never comes is read after a while all the same.
    act(() => fakeSocket().deliver('recieve_message', { to: 5, from: 9, msg: { id: 'c-2' } }));
    await settle();
    expect(server.to('chat/fetch-all-chat-detail')).toHaveLength(3);
    // The room's own wait outlasts the 250 ms of settle, as the unchanged count above shows, so
    // this check is given up to three seconds.
    await waitFor(() => expect(server.to('chat/fetch-all-chat-detail')).toHaveLength(4), {
      timeout: 3000,
    });
  });

  it('redraws the list only: the room, its draft, header and ad bar stay as they are', async () => {
    // The ad must be readable here, or there would be no ad bar to compare.
    server.route('POST order/detail', {
      status: 200,
      body: { id: 77, user_id: 9, title: 'Blue bicycle', price: 2500, galleries: [] },
    });
    await openRoom(77);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Half a rep');
    // The redraws caused by typing must be over before the counts are taken, or they would be
    // blamed on the message.
    await settle();
    // The room asks for its recorder on each of its draws.
    const roomDraws = () => jest.mocked(useAudioRecorder).mock.calls.length;
    // The counters are copied, because drawn goes on changing and would otherwise be compared with
    // itself.
    const before = { ...drawn, room: roomDraws() };
    const adBar = screen.getByTestId('conversation-ad-room');
    act(() =>
      fakeSocket().deliver('recieve_message', { to: 5, from: 9, msg: fromPartner(43, 'Yes') }),
    );
    await waitFor(() => expect(screen.getByText('Yes')).toBeOnTheScreen());
    expect({ ...drawn, room: roomDraws() }).toEqual(before);
    // This asks for the very same element, so a bar taken down and mounted again would fail even
    // if it looked alike.
    expect(screen.getByTestId('conversation-ad-room')).toBe(adBar);
    expect(screen.getByTestId('chat-input').props.value).toBe('Half a rep');
  });

  it("draws nothing of a message between other users, or of the user's own", async () => {
    await openRoom();
    // The envelope names 9 and 5 both times and only the record inside differs, so the room has to
    // judge by the record's own sender and receiver.
    for (const msg of [
      { ...fromPartner(50, 'elsewhere'), sender_id: 7 },
      { ...fromPartner(51, 'mine'), sender_id: 5, receiver_id: 9 },
    ])
      act(() => fakeSocket().deliver('recieve_message', { to: 5, from: 9, msg }));
    await settle();
    expect(screen.queryByText('elsewhere')).toBeNull();
    expect(screen.queryByText('mine')).toBeNull();
  });
});

describe('blocking from the room', () => {
  // The list and both posts share one variable, so a list read after a block or unblock answers
  // with the new state, as a real server would.
  function blockServer(initially: boolean) {
    let blocked = initially;
    // A function is passed so that the body is worked out from the current value of blocked
    // instead of being fixed here.
    server.route('GET blocked_users', () => ({
      status: 200,
      body: blocked ? [{ id: 9, name: 'Ali', profile_photo_path: '' }] : [],
    }));
    for (const [path, value] of [
      ['block_user', true],
      ['unblock_user', false],
    ] as const)
      server.route(`POST ${path}`, () => {
        blocked = value;
        return {
          status: 200,
          body: { message: value ? 'The user was blocked.' : 'The user was unblocked.' },
        };
      });
  }

  it('blocks only after the confirmation says what it does, and then offers no composer', async () => {
    blockServer(false);
    await openRoom();
    fireEvent.press(screen.getByRole('button', { name: 'Block' }));
    await settle();
    expect(screen.getByTestId('confirmation-modal')).toHaveTextContent(
      /no longer be able to send you messages/,
    );
    // The press has only opened the confirmation; no request may leave before the yes.
    expect(server.to('block_user')).toEqual([]);
    fireEvent.press(screen.getByTestId('confirmation-yes'));
    await settle();
    // Comparing the whole list of bodies also proves that exactly one request was sent.
    expect(server.to('block_user').map((request) => request.body)).toEqual([{ user_id: 9 }]);
    expect(shownToasts()).toEqual(['The user was blocked.']);
    expect(screen.getByTestId('chat-blocked-notice')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  // No confirmation is pressed here: the single press on Unblock must be enough to send the
  // request.
  it('unblocks at once and gives the composer back', async () => {
    blockServer(true);
    await openRoom();
    expect(screen.getByTestId('chat-blocked-notice')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Unblock' }));
    await settle();
    expect(server.to('unblock_user').map((request) => request.body)).toEqual([{ user_id: 9 }]);
    expect(screen.queryByTestId('chat-blocked-notice')).toBeNull();
    expect(screen.getByTestId('chat-input')).toBeOnTheScreen();
  });

  it('keeps the room as it was when blocking fails', async () => {
    blockServer(false);
    // This has to follow blockServer, whose route for the same path it replaces. With that route
    // gone nothing sets blocked, so the list stays empty.
    server.route('POST block_user', 'no-response');
    await openRoom();
    fireEvent.press(screen.getByRole('button', { name: 'Block' }));
    await settle();
    fireEvent.press(screen.getByTestId('confirmation-yes'));
    await settle();
    expect(shownToasts()).toEqual(['An unexpected error occurred!']);
    expect(screen.getByRole('button', { name: 'Block' })).toBeOnTheScreen();
    expect(screen.getByTestId('chat-input')).toBeOnTheScreen();
  });
});

describe('a room about an ad', () => {
  // The video stands first in the gallery on purpose of the picture check: the room must show
  // ads/p.jpg, the first image and not the first entry.
  const ad = {
    id: 77,
    user_id: 9,
    title: 'Blue bicycle',
    price: 2500,
    galleries: [
      { id: 1, type: 'video', file_path: 'ads/v.mp4' },
      { id: 2, type: 'image', file_path: 'ads/p.jpg' },
    ],
  };

  it('shows the ad at the top, sends its id with each message, and opens it on a press', async () => {
    server.route('POST order/detail', { status: 200, body: ad });
    const { stack } = await openRoom(77);
    expect(screen.getByTestId('conversation-ad-title-room')).toHaveTextContent('Blue bicycle');
    expect(screen.getByTestId('conversation-ad-price-room')).toHaveTextContent('£2,500');
    // The address is matched by its ending alone, so the check does not depend on the media host.
    expect(screen.getByTestId('conversation-ad-picture-room').props.source).toEqual([
      { uri: expect.stringMatching(/\/ads\/p\.jpg$/) },
    ]);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(server.to('chat/send-chat').map((request) => request.body)).toEqual([
      expect.objectContaining({ description: 'Hello', ad_id: 77 }),
    ]);
    fireEvent.press(screen.getByTestId('conversation-ad-room'));
    await settle();
    expect(stack().at(-1)).toBe('Details');
  });

  it('looks as any room, quietly, when the ad cannot be read', async () => {
    // A failed read of the ad must leave no bar and no toast, and sending must go on working.
    server.route('POST order/detail', { status: 404, body: { message: 'The ad was not found.' } });
    await openRoom(77);
    expect(screen.queryByTestId('conversation-ad-room')).toBeNull();
    expect(shownToasts()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // The server decides what the id is worth.
    expect(server.to('chat/send-chat')[0]?.body).toHaveProperty('ad_id', 77);
  });
});

describe('the chat room on the phone', () => {
  // Each row gives a title, a function that sets the microphone's answer, and the toast expected.
  // A refusal is an answer with granted false, while a failure is a rejected promise, and each has
  // its own text.
  it.each<[string, () => void, string]>([
    [
      'refused',
      () => microphone.mockImplementation(async () => permission(false)),
      'Permission to access the microphone was denied',
    ],
    [
      'failing to ask',
      () => microphone.mockImplementation(async () => Promise.reject(new Error('no activity'))),
      'An unexpected error occurred!',
    ],
  ])('records nothing with the microphone %s, and says so', async (_case, answer, toast) => {
    answer();
    await openRoom();
    fireEvent.press(screen.getByRole('button', { name: 'Record voice' }));
    await settle();
    expect(shownToasts()).toEqual([toast]);
    // The button would read "Stop recording" had a recording begun, so the unchanged label shows
    // that none did.
    expect(screen.getByRole('button', { name: 'Record voice' })).toBeOnTheScreen();
    expect(screen.queryByTestId('pending-clip')).toBeNull();
  });

  it.each(unfinishedPicks)(
    'sends no photo when the pick is %s, and leaves the composer ready',
    async (_case, answer, toasts) => {
      await openRoom();
      // The pick's outcome is set before the press, since the press is what opens the picker.
      answer();
      fireEvent.press(screen.getByRole('button', { name: 'Attach photo' }));
      await settle();
      expect(shownToasts()).toEqual(toasts);
      // Neither the upload nor the message may leave, since a pick that yields no photo has
      // nothing to send.
      expect(server.to('chat/chat-attach')).toEqual([]);
      expect(server.to('chat/send-chat')).toEqual([]);
      // The sending state must not stay on after the pick ends, or the composer would be stuck.
      expect(screen.queryByTestId('chat-sending')).toBeNull();
      expect(screen.getByRole('button', { name: 'Attach photo' })).toBeOnTheScreen();
    },
  );
});
