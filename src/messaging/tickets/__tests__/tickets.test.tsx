/*
 * Checks the ticket rules as plain functions, then the attachment hook alone, then the whole form
 * with an upload under way. The network is a fake server that records requests, and the document
 * picker is a mock given one answer per pick. Both the hook and the form run on a real app store
 * holding a token. The last test uses real timers, so its delays depend on each other.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { setToken } from '@/core/store/session';
import { installFakeServer } from '@/test/fakeServer';
import { renderScreen } from '@/test/render';
import { clearToasts, shownToasts } from '@/test/toasts';
import { NewTicket } from '../NewTicket';
import { isImageType, isOwnReply, priorityTone, replyBody, ticketBody } from '../ticketRules';
import { useTicketAttachment } from '../useTicketAttachment';

/**
 * Shared by the body tests, where these three members must come through unchanged.
 */
const fields = { title: 'Refund', description: 'Charged twice', priority: 'High' };

describe('the bodies of a ticket and a reply', () => {
  // Three cases that must stay apart: no file gives two nulls, a typed file gives both values, and
  // an untyped file leaves the `fileType` key out altogether.
  it.each([
    ['nothing attached', undefined, { fileName: null, fileType: null }],
    [
      'a typed file',
      { fileName: 'tickets/a.pdf', fileType: 'application/pdf' },
      { fileName: 'tickets/a.pdf', fileType: 'application/pdf' },
    ],
    [
      'a file the picker gave no type',
      { fileName: 'tickets/a.bin' },
      { fileName: 'tickets/a.bin' },
    ],
  ])('%s', (_name, attachment, members) => {
    // The strict comparison matters here: `toEqual` would let a `fileType: undefined` pass for a
    // missing key.
    expect(ticketBody(fields, attachment)).toStrictEqual({ ...fields, ...members });
    expect(replyBody(3, 'More', attachment)).toStrictEqual({
      userTicketId: 3,
      description: 'More',
      ...members,
    });
  });
});

// An unknown or missing priority must give undefined, which the list relies on to leave the chip
// uncoloured.
describe('how tickets are drawn', () => {
  it.each([
    ['Low', 'accent'],
    ['Medium', 'success'],
    ['High', 'danger'],
    ['Urgent', undefined],
    [undefined, undefined],
  ])('priority %s', (priority, tone) => expect(priorityTone(priority)).toBe(tone));

  // The flag is accepted as a number or as a string, and a missing flag must not make a message
  // the user's.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])("is_admin %j is the user's own: %s", (isAdmin, own) => expect(isOwnReply(isAdmin)).toBe(own));

  // An empty or null type is no image, so such a file is offered as a link in the thread.
  it.each([
    ['image/jpeg', true],
    ['application/pdf', false],
    ['', false],
    [null, false],
  ])('%j is shown as an image: %s', (type, image) => expect(isImageType(type)).toBe(image));
});

describe('attaching a file', () => {
  // Undoes the spy on `FormData.prototype`, which is shared by the whole test file and would
  // otherwise go on recording in later tests.
  afterEach(() => jest.restoreAllMocks());
  // Mounts the hook on a fresh store with the upload route already answering. The server is
  // returned too, so a test can count requests or change the answer midway.
  function setup(answer: { status: number; body?: unknown }) {
    const server = installFakeServer({ 'POST uploadTicketAttach': answer });
    const store = createAppStore();
    store.dispatch(setToken('tok'));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    return { server, hook: renderHook(() => useTicketAttachment(7), { wrapper }) };
  }
  // Queues the answer for the next pick alone, so call it once before each `attach`; calling it
  // with undefined stands for the user cancelling. The cast spares the tests the members of the
  // picker's result that they do not need.
  const picked = (asset: object | undefined) =>
    jest
      .mocked(getDocumentAsync)
      .mockResolvedValueOnce(
        (asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null }) as never,
      );

  it('uploads a file of no reported type as octet-stream and leaves its type out', async () => {
    const { server, hook } = setup({ status: 200, body: 'tickets/a.bin' });
    // The platform's form data reads a file part as its address, name and type.
    const append = jest.spyOn(FormData.prototype, 'append');
    // No `mimeType` here, which is the case under test.
    picked({ uri: 'file:///cache/a.bin', name: 'a.bin' });
    // Awaited inside `act`, so the pick, the upload and the state updates they cause are finished
    // before the assertions read the hook.
    await act(() => hook.result.current.attach());
    expect(getDocumentAsync).toHaveBeenLastCalledWith({
      type: ['image/*', 'video/*', 'audio/*', 'application/pdf'],
      copyToCacheDirectory: true,
    });
    expect(server.to('uploadTicketAttach')).toHaveLength(1);
    // The upload itself needs some type, so it falls back to octet-stream; the assertion on the
    // attachment below shows that this fallback is not passed on to the ticket.
    expect(append.mock.calls).toEqual([
      ['file[]', { uri: 'file:///cache/a.bin', name: 'a.bin', type: 'application/octet-stream' }],
    ]);
    expect(hook.result.current.attachment).toStrictEqual({ fileName: 'tickets/a.bin' });
  });

  // One hook goes through three picks in a row: a success, a cancel and a failed upload. The
  // attachment from the first must survive the other two.
  it('keeps the previous attachment when a pick is cancelled or an upload fails', async () => {
    const { server, hook } = setup({ status: 200, body: 'tickets/a.pdf' });
    picked({ uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' });
    await act(() => hook.result.current.attach());
    const first = { fileName: 'tickets/a.pdf', fileType: 'application/pdf' };
    expect(hook.result.current.attachment).toStrictEqual(first);

    picked(undefined);
    await act(() => hook.result.current.attach());
    // Changes the route's answer for the uploads that follow; the first has already succeeded.
    server.route('POST uploadTicketAttach', { status: 500, body: {} });
    picked({ uri: 'file:///cache/b.png', name: 'b.png', mimeType: 'image/png' });
    await act(() => hook.result.current.attach());
    expect(hook.result.current.attachment).toStrictEqual(first);
    // A failed upload must also clear the busy flag, otherwise the form would refuse to submit
    // from then on.
    expect(hook.result.current.busy).toBe(false);
    // Three picks but two uploads: the cancelled one must not reach the server.
    expect(server.to('uploadTicketAttach')).toHaveLength(2);
  });
});

describe('a ticket sent while its file uploads', () => {
  afterEach(() => jest.restoreAllMocks());

  it('waits for the file, saying so, and is then created with it', async () => {
    // Toasts are kept outside the component, so earlier ones are cleared for the exact comparison
    // below.
    clearToasts();
    // The 300 ms delay holds the upload open long enough to press submit while it is still
    // running.
    const server = installFakeServer({
      'POST uploadTicketAttach': { status: 200, body: 'tickets/a.pdf', delayMs: 300 },
      'POST createNewTicket': { status: 200, body: { message: 'ok' } },
    });
    const store = createAppStore();
    store.dispatch(setToken('tok'));
    renderScreen(NewTicket, { store });
    // All three required fields are filled first, so that the refusal can come from the upload and
    // not from the check for missing items.
    fireEvent.press(screen.getByTestId('priority-High'));
    fireEvent.changeText(screen.getByTestId('ticket-title'), 'Refund');
    fireEvent.changeText(screen.getByTestId('ticket-message'), 'Charged twice');
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' }],
    } as never);
    fireEvent.press(screen.getByTestId('ticket-attach'));
    // Waits until the upload has reached the server; pressing submit before that could find the
    // form not yet busy.
    await waitFor(() => expect(server.to('uploadTicketAttach')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('ticket-submit'));
    // Gives a wrongly sent request 50 ms to show up, well inside the upload's 300 ms. Without the
    // pause, a count of 0 could merely mean that it was read too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.to('createNewTicket')).toHaveLength(0);
    expect(shownToasts()).toEqual(['The file is still uploading.']);

    // The bin is drawn once an attachment is held, so its appearance marks the end of the upload.
    await screen.findByTestId('ticket-attach-clear');
    fireEvent.press(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(server.to('createNewTicket')).toHaveLength(1));
    // A partial match on the title and the uploaded file's name, enough to show that the second
    // press sent the form with its file.
    expect(server.to('createNewTicket')[0]!.body).toMatchObject({
      title: 'Refund',
      fileName: 'tickets/a.pdf',
    });
    server.uninstall();
  });
});
