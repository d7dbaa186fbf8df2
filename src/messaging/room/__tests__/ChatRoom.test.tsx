import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { requestRecordingPermissionsAsync, type PermissionResponse } from 'expo-audio';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { createAppStore } from '@/app/store';
import { renderRoot, tabsOnAccount } from '@/test/renderRoot';
import { installFakeServer } from '@/test/fakeServer';
import { resetFakeSocket } from '@/test/fakeSocket';
import { unfinishedPicks } from '@/test/imagePicker';
import { clearToasts, shownToasts } from '@/test/toasts';
import { signIn } from '@/test/signIn';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = jest.mocked(launchImageLibraryAsync);
const microphone = jest.mocked(requestRecordingPermissionsAsync);
const permission = (granted: boolean) => ({ granted }) as PermissionResponse;

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  clearToasts();
  resetFakeSocket();
  picker.mockReset();
  server = installFakeServer({
    'POST chat/fetch-all-chat-detail': { status: 200, body: [] },
    'GET chat/chat-seen-num': { status: 200, body: { data: 0 } },
    'POST chat/chat-attach': { status: 200, body: 'chat/p.jpg' },
    'POST chat/send-chat': { status: 200, body: { message: 'ok' } },
  });
});
afterEach(() => {
  server.uninstall();
  microphone.mockImplementation(async () => permission(true));
});

// The message list lays its rows out in batches a little after each change,
// and the tabs under the room settle a moment after the first draw.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

async function openRoom() {
  const store = createAppStore();
  signIn(store, { id: 5 });
  renderRoot(
    [
      tabsOnAccount,
      { name: 'ChatRoom', params: { userId: 9, username: 'Ali', profile_photo_path: '' } },
    ],
    store,
  );
  // The history has loaded once the unseen count is asked again after it.
  await waitFor(() => expect(server.to('chat/chat-seen-num')).toHaveLength(1));
  await settle();
}

describe('the chat room on the phone', () => {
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
    expect(screen.getByRole('button', { name: 'Record voice' })).toBeOnTheScreen();
    expect(screen.queryByTestId('pending-clip')).toBeNull();
  });

  it.each(unfinishedPicks)(
    'sends no photo when the pick is %s, and leaves the composer ready',
    async (_case, answer, toasts) => {
      await openRoom();
      answer();
      fireEvent.press(screen.getByRole('button', { name: 'Attach photo' }));
      await settle();
      expect(shownToasts()).toEqual(toasts);
      expect(server.to('chat/chat-attach')).toEqual([]);
      expect(server.to('chat/send-chat')).toEqual([]);
      expect(screen.queryByTestId('chat-sending')).toBeNull();
      expect(screen.getByRole('button', { name: 'Attach photo' })).toBeOnTheScreen();
    },
  );
});
