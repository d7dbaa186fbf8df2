/*
 * Tests the way of a message from the composer's call to the history that replaces it. The setup
 * helper runs the send hook over a fake socket and a fake server that share one list of stored
 * messages, and logs announcements, posts and reloads in one order list. Tests steer it through
 * the double, then compare the outbox with what is shown. The later groups check the file parts of
 * uploads, the matching of pending messages with their server copies, and a voice clip sent under
 * repeated presses.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useCallback, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { installFakeServer } from '@/test/fakeServer';
import { resetFakeSocket } from '@/test/fakeSocket';
import { clearToasts, shownToasts } from '@/test/toasts';
import { signIn } from '@/test/signIn';
import type { ChatMessage } from '../../records';
import { photoPart, voicePart } from '../attachmentPart';
import { pendingMessage, shownMessages } from '../pending';
import { useAttachments } from '../useAttachments';
import { useSendMessage } from '../useSendMessage';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface ChatDouble {
  /** The answer to `chat/send-chat`. */
  answer: { status: number; body?: unknown };
  /** Whether the server stores what it was sent (a faked success does not). */
  stores?: boolean;
  /** Whether a history read fails. */
  readFails?: boolean;
}

/**
 * The send hook over a small chat server: `chat/send-chat` stores the message
 * when told to, and a history read gives what the server holds, newest first.
 */
function setup(double: ChatDouble, stored: ChatMessage[] = []) {
  // Socket, server and history read push to this one list, so a test can check their order across
  // all three.
  const order: string[] = [];
  // A copy that plays the server's storage: the handler below adds to it, while the caller's array
  // stays as it was given.
  const history = [...stored];
  const socket = resetFakeSocket();
  socket.emit.mockImplementation((event: string, payload: unknown) => {
    order.push(`emit ${event}`);
    socket.sent.push([event, payload]);
  });
  const server = installFakeServer({
    'POST chat/send-chat': (request) => {
      order.push('POST chat/send-chat');
      const body = request.body as { description?: string; fileName: string };
      // Storing does not depend on the answer's status, so a test can have a 500 whose message was
      // stored all the same.
      if (double.stores ?? true) {
        // The length is read before the insert: the first message over an empty history gets id
        // 100, over one stored message 101. Adding at the front keeps the list newest first.
        history.unshift({
          id: 100 + history.length,
          sender_id: 5,
          description: body.description ?? '',
          file: body.fileName,
        });
      }
      // Read at request time, so a test may change the double between two sends.
      return double.answer;
    },
  });
  const store = createAppStore();
  signIn(store, { id: 5 });
  const reads = { count: 0 };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(
    () => {
      const [shown, setShown] = useState<readonly ChatMessage[]>([...stored]);
      const readHistory = useCallback(async () => {
        order.push('reload');
        reads.count += 1;
        // Leaves before the state is set: after a failed read the screen keeps the history it had.
        if (double.readFails) return undefined;
        // A fresh array per read. Handing over the server's own list would let later inserts
        // change React state in place, and setting the same reference again would not render.
        const read = [...history];
        setShown(read);
        return read;
      }, []);
      const send = useSendMessage(9, shown, readHistory);
      return { ...send, shown: shownMessages(send.outbox, shown) };
    },
    { wrapper },
  );
  return { order, socket, server, reads, hook, history };
}

const texts = (messages: readonly ChatMessage[]) => messages.map((m) => m.description);

afterEach(() => clearToasts());

describe('the send sequence', () => {
  it('shows the pending record, announces it, then posts, and reloads once the server took it', async () => {
    const { order, socket, server, hook } = setup({
      answer: { status: 200, body: { message: 'ok' } },
    });
    // The promise is kept and not awaited inside act, so the checks below see the moment between
    // the announcement and the server's answer.
    let sent: Promise<boolean> | undefined;
    act(() => {
      sent = hook.result.current.sendMessage('', '', '  hello  ');
    });
    const [pending] = hook.result.current.outbox;
    expect(pending!.failed).toBe(false);
    expect(pending!.message).toEqual({
      id: expect.stringMatching(UUID_V4),
      sender_id: 5,
      receiver_id: 9,
      file: '',
      file_type: '',
      description: '  hello  ',
      loading: true,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(socket.sent).toEqual([['send_message', { to: 9, from: 5, msg: pending!.message }]]);
    await act(async () => expect(await sent).toBe(true));
    expect(order).toEqual(['emit send_message', 'POST chat/send-chat', 'reload']);
    expect(server.to('chat/send-chat')[0]!.body).toEqual({
      receiver_id: 9,
      fileType: '',
      fileName: '',
      description: '  hello  ',
    });
    // The server's copy has taken the pending record's place.
    expect(hook.result.current.outbox).toEqual([]);
    expect(hook.result.current.shown).toMatchObject([{ id: 100, description: '  hello  ' }]);
    expect(hook.result.current.sending).toBe(false);
  });

  it('sends a photo without a description', async () => {
    const { server, hook } = setup({ answer: { status: 200, body: { message: 'ok' } } });
    await act(async () => {
      await hook.result.current.sendMessage('image', 'chat/p.png', '');
    });
    expect(server.to('chat/send-chat')[0]!.body).toEqual({
      receiver_id: 9,
      fileType: 'image',
      fileName: 'chat/p.png',
    });
    // The photo's record has no description and the stored copy has an empty one; the match treats
    // both as empty text, so the copy is found and the outbox empties.
    expect(hook.result.current.outbox).toEqual([]);
  });

  it.each([
    ['"ok"', { message: 'ok' }],
    ['another message', { message: 'Message stored.' }],
    ['an empty body', undefined],
    ['null', null],
    ['a list', []],
  ])('counts a success status with %s as sent', async (_case, body) => {
    const { hook } = setup({ answer: { status: 200, body } });
    await act(async () => {
      expect(await hook.result.current.sendMessage('', '', 'hi')).toBe(true);
    });
    expect(hook.result.current.outbox).toEqual([]);
    // One "hi" and not two: the pending record left as its stored copy came in.
    expect(texts(hook.result.current.shown)).toEqual(['hi']);
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    ['message', { message: 'error' }],
    ['status', { status: 'failed' }],
    ['success flag', { success: false }],
  ])(
    'counts a success status whose body %s says the sending failed as not sent',
    async (_c, body) => {
      // The status is 200 in all three cases, so the body alone must turn the result into a
      // failure.
      const { hook } = setup({ answer: { status: 200, body }, stores: false });
      await act(async () => {
        expect(await hook.result.current.sendMessage('', '', 'hi')).toBe(false);
      });
      expect(hook.result.current.outbox.map((entry) => entry.failed)).toEqual([true]);
    },
  );

  it.each([
    ['a success the server never stored', { answer: { status: 200 }, stores: false }],
    ['a reload that fails', { answer: { status: 200, body: { message: 'ok' } }, readFails: true }],
  ])('keeps a sent message shown, pending, after %s', async (_case, double: ChatDouble) => {
    const { hook, reads } = setup(double, [{ id: 1, sender_id: 9, description: 'before' }]);
    await act(async () => {
      expect(await hook.result.current.sendMessage('', '', 'kept')).toBe(true);
    });
    expect(reads.count).toBe(1);
    // In the second case the server does hold the message, but the failed read never brought it,
    // so the pending record has to stay. It stands before the history, as the newest.
    expect(hook.result.current.shown).toMatchObject([
      { description: 'kept', loading: true, failed: false },
      { id: 1, description: 'before' },
    ]);
  });

  it('takes an earlier equal message for no copy: each message needs its own', async () => {
    // Same sender and text as the new message, so it would pass as its copy. Its id was in the
    // history when the new one was made, which rules it out.
    const earlier = { id: 1, sender_id: 5, description: 'hi' };
    const { hook } = setup({ answer: { status: 200 }, stores: false }, [earlier]);
    await act(async () => {
      await hook.result.current.sendMessage('', '', 'hi');
    });
    expect(hook.result.current.shown).toMatchObject([
      { loading: true, description: 'hi' },
      earlier,
    ]);
  });

  it('keeps a failed message marked, sends it again on request, or discards it', async () => {
    const double: ChatDouble = { answer: { status: 500, body: {} }, stores: false };
    const { server, reads, hook } = setup(double);
    await act(async () => {
      expect(await hook.result.current.sendMessage('', '', 'first')).toBe(false);
      await hook.result.current.sendMessage('', '', 'second');
    });
    expect(shownToasts()).toEqual([
      'An unexpected error occurred!',
      'An unexpected error occurred!',
    ]);
    // The outbox is newest first, so "first" is at index 1, where the resend below picks it up.
    expect(
      hook.result.current.outbox.map((entry) => [entry.message.description, entry.failed]),
    ).toEqual([
      ['second', true],
      ['first', true],
    ]);
    // A send that failed does not reload the history.
    expect(reads.count).toBe(0);

    double.answer = { status: 200, body: { message: 'ok' } };
    double.stores = true;
    const first = hook.result.current.outbox[1]!.message;
    await act(() => hook.result.current.resend(first.id));
    expect(hook.result.current.outbox).toHaveLength(1);
    // The same record goes out again, not a new one.
    expect(server.to('chat/send-chat').at(-1)?.body).toMatchObject({ description: 'first' });
    // "second" is still the failed outbox entry, and "first" now comes from the history, which is
    // listed after the outbox.
    expect(texts(hook.result.current.shown)).toEqual(['second', 'first']);

    act(() => hook.result.current.discard(hook.result.current.outbox[0]!.message.id));
    expect(hook.result.current.outbox).toEqual([]);
  });

  it('does not send again a message the server stored although its answer failed', async () => {
    // With stores left out the server keeps the message, then answers 500.
    const double: ChatDouble = { answer: { status: 500, body: {} } };
    const { server, hook } = setup(double);
    await act(async () => {
      expect(await hook.result.current.sendMessage('', '', 'once')).toBe(false);
    });
    await act(() => hook.result.current.resend(hook.result.current.outbox[0]!.message.id));
    // The count stays at one after the resend. The failed send brought no history, so the resend
    // has to read it and find the stored copy before it would post.
    expect(server.to('chat/send-chat')).toHaveLength(1);
    expect(hook.result.current.outbox).toEqual([]);
    expect(texts(hook.result.current.shown)).toEqual(['once']);
  });
});

describe('the file part of an attachment', () => {
  it.each([
    [
      'a photo with an extension',
      photoPart('file:///cache/IMG_1.jpeg'),
      'IMG_1.jpeg',
      'image/jpeg',
    ],
    ['a photo without one', photoPart('file:///cache/picked'), 'picked', 'image'],
    [
      'a photo a browser names apart',
      photoPart('blob:http://x/1f2e', 'shop.png'),
      'shop.png',
      'image/png',
    ],
    ['a voice clip', voicePart('file:///cache/rec-1.m4a', 'rec-1.m4a'), 'rec-1.m4a', 'audio/m4a'],
    [
      'a voice clip without a name',
      voicePart('file:///cache/rec.m4a', ''),
      'voice.m4a',
      'audio/m4a',
    ],
  ])('%s', (_name, part, name, type) => {
    // The name given apart wins over the address: "shop.png", not "1f2e". A clip with no name
    // becomes "voice." plus the extension of its address, here "m4a".
    expect(part).toMatchObject({ field: 'file[]', name, type });
  });
});

describe('the shown messages', () => {
  // Each call draws a new id, so two messages with equal text stay two entries.
  const made = (text: string, earlier: string[] = []) => ({
    message: pendingMessage(5, 9, '', '', text),
    failed: false,
    earlier: new Set(earlier),
  });
  // Has no file field, which counts as equal to the empty file of a pending text message.
  const copy = (id: number, text: string, sender = 5) => ({
    id,
    sender_id: sender,
    description: text,
  });
  it.each([
    ['no copy yet', [made('a')], [copy(1, 'b')], ['a', 'b']],
    ['its copy', [made('a')], [copy(2, 'a'), copy(1, 'b')], ['a', 'b']],
    ['a copy it was made after', [made('a', ['1'])], [copy(1, 'a')], ['a', 'a']],
    ["the partner's equal message", [made('a')], [copy(1, 'a', 9)], ['a', 'a']],
    ['one copy of two equal messages', [made('a'), made('a')], [copy(1, 'a')], ['a', 'a']],
  ])('with %s', (_name, outbox, history, shown) => {
    // In the last case the older entry takes the single copy and drops out, while the newer stays
    // pending: two lines in all. Three would mean no match, one a copy used twice.
    expect(texts(shownMessages(outbox, history))).toEqual(shown);
  });
});

describe('a pending voice clip', () => {
  it('is uploaded and sent once, however often send is pressed', async () => {
    resetFakeSocket();
    const server = installFakeServer({
      'POST chat/chat-attach': { status: 200, body: 'chat/clip.m4a' },
      'POST chat/send-chat': { status: 200, body: { message: 'ok' }, delayMs: 300 },
    });
    const store = createAppStore();
    signIn(store, { id: 5 });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const hook = renderHook(
      () => {
        // Held in state so that discarding the clip renders the hook again with an empty address.
        const [clip, setClip] = useState('file:///cache/clip.m4a');
        const send = useSendMessage(9, [], async () => []);
        const voice = {
          pendingClip: clip,
          clipName: 'clip.m4a',
          setPauseRequest: () => {},
          discardClip: () => setClip(''),
        };
        return { ...send, ...useAttachments(send.sendMessage, send.setSending, voice) };
      },
      { wrapper },
    );
    // The void keeps the promise from act, which would otherwise have to be awaited; the second
    // press thus comes while the first upload is still under way.
    act(() => void hook.result.current.uploadVoice());
    act(() => void hook.result.current.uploadVoice());
    await waitFor(() => expect(server.to('chat/send-chat')).toHaveLength(1));
    // The send request is out and the composer free again: a press now sends nothing more.
    act(() => void hook.result.current.uploadVoice());
    // Longer than the 300 ms the send takes to answer, so a second upload or send started by the
    // last press would show in the counts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(server.to('chat/chat-attach')).toHaveLength(1);
    expect(server.to('chat/send-chat')).toHaveLength(1);
    server.uninstall();
  });
});
