import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { fetchUser, setToken } from '@/core/store/session';
import { installFakeServer } from '@/test/fakeServer';
import { resetFakeSocket } from '@/test/fakeSocket';
import { clearToasts, shownToasts } from '@/test/toasts';
import { photoPart, voicePart } from '../attachmentPart';
import { pendingMessage, shownMessages } from '../pending';
import { useAttachments } from '../useAttachments';
import { useSendMessage } from '../useSendMessage';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setup(sendAnswer: { status: number; body?: unknown }, reloadWorks = true) {
  const order: string[] = [];
  const socket = resetFakeSocket();
  socket.emit.mockImplementation((event: string, payload: unknown) => {
    order.push(`emit ${event}`);
    socket.sent.push([event, payload]);
  });
  const server = installFakeServer({
    'POST chat/send-chat': () => {
      order.push('POST chat/send-chat');
      return sendAnswer;
    },
  });
  const store = createAppStore();
  store.dispatch(setToken('tok'));
  store.dispatch(fetchUser.fulfilled({ id: 5 }, 'seed', { token: 'tok', lang: 'en' }));
  const reload = jest.fn(async () => {
    order.push('reload');
    return reloadWorks;
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useSendMessage(9, reload), { wrapper });
  return { order, socket, server, reload, hook };
}

afterEach(() => clearToasts());

describe('the send sequence', () => {
  it('shows the pending record, announces it, then posts, and reloads once the server took it', async () => {
    const { order, socket, server, hook } = setup({ status: 200, body: { message: 'ok' } });
    let sent: Promise<boolean> | undefined;
    act(() => {
      sent = hook.result.current.sendMessage('', '', '  hello  ');
    });
    const [pending] = hook.result.current.outbox;
    expect(pending.failed).toBe(false);
    expect(pending.message).toEqual({
      id: expect.stringMatching(UUID_V4),
      sender_id: 5,
      receiver_id: 9,
      file: '',
      file_type: '',
      description: '  hello  ',
      loading: true,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(socket.sent).toEqual([['send_message', { to: 9, from: 5, msg: pending.message }]]);
    await act(async () => expect(await sent).toBe(true));
    expect(order).toEqual(['emit send_message', 'POST chat/send-chat', 'reload']);
    expect(server.to('chat/send-chat')[0].body).toEqual({
      receiver_id: 9,
      fileType: '',
      fileName: '',
      description: '  hello  ',
    });
    expect(hook.result.current.outbox).toEqual([]);
    expect(hook.result.current.sending).toBe(false);
  });

  it('sends a photo without a description', async () => {
    const { server, hook } = setup({ status: 200, body: { message: 'ok' } });
    await act(async () => {
      await hook.result.current.sendMessage('image', 'chat/p.png', '');
    });
    expect(server.to('chat/send-chat')[0].body).toEqual({
      receiver_id: 9,
      fileType: 'image',
      fileName: 'chat/p.png',
    });
  });

  it('counts a success status whose body says the sending failed as not sent', async () => {
    const { hook } = setup({ status: 200, body: { message: 'error' } });
    await act(async () => {
      expect(await hook.result.current.sendMessage('', '', 'hi')).toBe(false);
    });
    expect(hook.result.current.outbox.map((entry) => entry.failed)).toEqual([true]);
  });

  it('keeps a sent message shown while no history read has held it', async () => {
    const { hook, reload } = setup({ status: 200, body: { message: 'ok' } }, false);
    await act(async () => {
      expect(await hook.result.current.sendMessage('', '', 'kept')).toBe(true);
    });
    expect(reload).toHaveBeenCalledTimes(1);
    const [entry] = hook.result.current.outbox;
    expect(entry).toMatchObject({ failed: false, message: { description: 'kept' } });
    // A later successful read from after the send shows the server's copy instead.
    expect(shownMessages(hook.result.current.outbox, [], (entry.storedAt ?? 0) + 1)).toEqual([]);
  });

  it('keeps a failed message marked, sends it again on request, or discards it', async () => {
    const { server, reload, hook } = setup({ status: 500, body: {} });
    await act(async () => {
      expect(await hook.result.current.sendMessage('', '', 'first')).toBe(false);
      await hook.result.current.sendMessage('', '', 'second');
    });
    expect(shownToasts()).toEqual([
      'An unexpected error occurred!',
      'An unexpected error occurred!',
    ]);
    expect(
      hook.result.current.outbox.map((entry) => [entry.message.description, entry.failed]),
    ).toEqual([
      ['second', true],
      ['first', true],
    ]);
    expect(reload).not.toHaveBeenCalled();

    server.route('POST chat/send-chat', { status: 200, body: { message: 'ok' } });
    const first = hook.result.current.outbox[1].message;
    act(() => hook.result.current.resend(first.id));
    await waitFor(() => expect(hook.result.current.outbox).toHaveLength(1));
    // The same record goes out again, not a new one.
    expect(server.to('chat/send-chat').at(-1)?.body).toMatchObject({ description: 'first' });
    expect(reload).toHaveBeenCalledTimes(1);

    act(() => hook.result.current.discard(hook.result.current.outbox[0].message.id));
    expect(hook.result.current.outbox).toEqual([]);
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
    expect(part).toMatchObject({ field: 'file[]', name, type });
  });
});

describe('the shown messages', () => {
  const entry = (id: string, storedAt?: number) => ({
    message: { ...pendingMessage(5, 9, '', '', id), id },
    failed: false,
    storedAt,
  });
  it.each([
    ['waiting for the server', entry('a'), 2_000, ['a', 'h']],
    ['stored, the history read before', entry('a', 1_500), 1_000, ['a', 'h']],
    ['stored, the history read after', entry('a', 1_500), 2_000, ['h']],
  ])('a message %s', (_name, pending, historyAt, ids) => {
    const shown = shownMessages([pending], [{ id: 'h' }], historyAt);
    expect(shown.map((message) => message.id)).toEqual(ids);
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
    store.dispatch(setToken('tok'));
    store.dispatch(fetchUser.fulfilled({ id: 5 }, 'seed', { token: 'tok', lang: 'en' }));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const hook = renderHook(
      () => {
        const [clip, setClip] = useState('file:///cache/clip.m4a');
        const send = useSendMessage(9, async () => true);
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
    act(() => void hook.result.current.uploadVoice());
    act(() => void hook.result.current.uploadVoice());
    await waitFor(() => expect(server.to('chat/send-chat')).toHaveLength(1));
    // The send request is out and the composer free again: a press now sends nothing more.
    act(() => void hook.result.current.uploadVoice());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(server.to('chat/chat-attach')).toHaveLength(1);
    expect(server.to('chat/send-chat')).toHaveLength(1);
    server.uninstall();
  });
});
