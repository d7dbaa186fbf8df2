/*
 * Checks how chat events from the socket reach the chat list and an open room. The matching rules
 * are tested first as plain functions, then emitting and reconnecting, and last the hooks that tie
 * listeners and joins to a mounted screen. A fake socket, reset at the start of each test that
 * uses it, records what is sent and lets the test deliver events by hand.
 */
import { renderHook } from '@testing-library/react-native';

import { resetFakeSocket } from '@/test/fakeSocket';
import { chatListHears, roomHears, userMessageHears } from '../channel/events';
import { emitEvent, presentToken } from '../channel/socket';
import { useChatListChannel, useRoomChannel } from '../channel/useChannel';

// The message comes either as one object or as positional arguments, recipient first. In the
// object form the list hears a message when its user is at either end; in the positional form only
// the recipient's list does, so [7, 9] reaches 7 but not 9. A room hears only what its partner
// sent to its own user.
describe('which listener a "recieve_message" reaches', () => {
  // [arguments, chat list of 7, chat list of 9, room 7 with 9, room 9 with 7]
  it.each([
    ['the object form', [{ to: 7, from: 9, msg: {} }], true, true, true, false],
    ['the object form with text ids', [{ to: '7', from: '9' }], true, true, true, false],
    ['the positional form', [7, 9], true, false, true, false],
    ['the positional form with a third argument', ['7', 9, { id: 'x' }], true, false, true, false],
    ['two arguments, the first an object', [{ to: 7, from: 9 }, 9], false, false, false, false],
    ['no arguments', [], false, false, false, false],
    ['an object without ids', [{ msg: { to: 7 } }], false, false, false, false],
  ] as const)('%s', (_name, args, list7, list9, room7, room9) => {
    // Ids are passed as number and as text on purpose: both spellings have to match, whichever
    // side uses them.
    expect([
      chatListHears(args, 7),
      chatListHears(args, '9'),
      roomHears(args, '7', 9),
      roomHears(args, 9, '7'),
    ]).toEqual([list7, list9, room7, room9]);
  });

  it.each([
    [{ to: 7, from: 9 }, true],
    [{ to: 1, from: '7' }, true],
    [{ to: 1, from: 2 }, false],
    [undefined, false],
    [null, false],
  ])('"user_message" %j for user 7: %s', (payload, heard) => {
    expect(userMessageHears(payload, '7')).toBe(heard);
  });
});

describe('emitting', () => {
  it('asks to connect first when disconnected, and emits at once into the buffer', () => {
    const socket = resetFakeSocket();
    // The event is sent although the socket is not connected yet; it waits for no connect event.
    // With the connected flag set, the second emit must not ask to connect again.
    emitEvent('join_user', { userId: 7 });
    expect(socket.connect).toHaveBeenCalledTimes(1);
    expect(socket.sent).toEqual([['join_user', { userId: 7 }]]);
    socket.connected = true;
    emitEvent('join_user', { userId: 7 });
    expect(socket.connect).toHaveBeenCalledTimes(1);
  });

  it('makes the connection again when the sign-in token changes, and only then', () => {
    const socket = resetFakeSocket();
    // The first token causes one disconnect and one connect, and repeating it does nothing.
    // Signing out, a null token, counts as a change and disconnects again.
    presentToken('first');
    presentToken('first');
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
    expect(socket.connect).toHaveBeenCalledTimes(1);
    presentToken(null);
    expect(socket.disconnect).toHaveBeenCalledTimes(2);
  });
});

/**
 * Listener counts in a fixed order, so one array shows both a leftover listener and a missing one.
 */
const counts = (socket: ReturnType<typeof resetFakeSocket>) =>
  ['recieve_message', 'user_message', 'connect', 'connect_error'].map((event) =>
    socket.listenerCount(event),
  );

describe("the chat list's listeners", () => {
  // Without an id nothing is registered or joined. Each later change, 7, then 8, then a new token,
  // adds one join but must leave a single listener per event; a forgotten cleanup would show as
  // counts above 1 and as repeated reloads.
  it('are replaced, with a new join, when the id or the token changes, and go with the screen', () => {
    const socket = resetFakeSocket();
    const reload = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ id, token }: { id: number | undefined; token: string }) =>
        useChatListChannel(id, token, reload),
      { initialProps: { id: undefined as number | undefined, token: 'a' } },
    );
    expect(counts(socket)).toEqual([0, 0, 0, 0]);
    expect(socket.sent).toEqual([]);

    rerender({ id: 7, token: 'a' });
    rerender({ id: 8, token: 'a' });
    rerender({ id: 8, token: 'b' });
    expect(counts(socket)).toEqual([1, 1, 1, 1]);
    expect(socket.sent).toEqual([
      ['join_user', { userId: 7 }],
      ['join_user', { userId: 8 }],
      ['join_user', { userId: 8 }],
    ]);

    // None of these concerns user 8: the first is for the earlier id 7, the second for two other
    // users, and the last has no payload, which must not throw.
    socket.deliver('recieve_message', { to: 7, from: 9 });
    socket.deliver('user_message', { to: 9, from: 10 });
    socket.deliver('user_message');
    expect(reload).not.toHaveBeenCalled();
    // One hit in each form: positional with 8 as the recipient, and an object with 8 as the
    // sender, given as text.
    socket.deliver('recieve_message', 8, 9);
    socket.deliver('user_message', { to: 9, from: '8' });
    expect(reload).toHaveBeenCalledTimes(2);

    // A new connection has joined nothing: the join goes out again.
    socket.deliver('connect');
    expect(socket.sent.at(-1)).toEqual(['join_user', { userId: 8 }]);

    unmount();
    expect(counts(socket)).toEqual([0, 0, 0, 0]);
  });
});

describe("the room's listener", () => {
  // The join needs both ids, so nothing goes out while the own id is undefined. Changing the
  // partner from 9 to 10 joins the new pair and must replace the listener, not add one.
  it('joins the pair once both ids are known, is replaced on a change of either, and goes on close', () => {
    const socket = resetFakeSocket();
    const reload = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ own, partner }: { own: number | undefined; partner: number }) =>
        useRoomChannel(own, partner, reload),
      { initialProps: { own: undefined as number | undefined, partner: 9 } },
    );
    expect(socket.sent).toEqual([]);
    rerender({ own: 7, partner: 9 });
    rerender({ own: 7, partner: 10 });
    expect(socket.listenerCount('recieve_message')).toBe(1);
    expect(socket.sent).toEqual([
      ['join_room', { a: 7, b: 9 }],
      ['join_room', { a: 7, b: 10 }],
    ]);

    // The first message comes from the former partner 9, the second is the user's own message to
    // 10; neither reloads the room. Only one from 10 to 7 does.
    socket.deliver('recieve_message', { to: 7, from: 9 });
    socket.deliver('recieve_message', { to: 10, from: 7 });
    expect(reload).not.toHaveBeenCalled();
    socket.deliver('recieve_message', { to: '7', from: '10' });
    expect(reload).toHaveBeenCalledTimes(1);

    unmount();
    expect(socket.listenerCount('recieve_message')).toBe(0);
    expect(socket.listenerCount('connect')).toBe(0);
  });
});
