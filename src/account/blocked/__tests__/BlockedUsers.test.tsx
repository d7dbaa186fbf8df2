/*
 * Runs the blocked list against a fake server that remembers. `blocked` is the server's data: a
 * GET returns it and an unblock POST shortens it, so a row vanishes from the reloaded list only if
 * the write went through. Each test gets a fresh list and server, and renders through
 * `renderList`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createAppStore } from '@/app/store';
import { installFakeServer } from '@/test/fakeServer';
import { renderScreen } from '@/test/render';
import { signIn } from '@/test/signIn';
import { clearToasts, shownToasts } from '@/test/toasts';
import { BlockedUsers } from '../BlockedUsers';

let server: ReturnType<typeof installFakeServer>;
let blocked: { id: number; name: string; profile_photo_path: string }[];
beforeEach(() => {
  clearToasts();
  blocked = [
    { id: 9, name: 'Reza Karimi', profile_photo_path: '' },
    { id: 11, name: 'Sara', profile_photo_path: '' },
  ];
  // The handlers read the variable at request time, so a list assigned after this setup, as in the
  // empty-state test, is the one served.
  server = installFakeServer({
    'GET blocked_users': () => ({ status: 200, body: blocked }),
    'POST unblock_user': (request) => {
      const { user_id: userId } = request.body as { user_id: number };
      // A new array replaces the old one; the next GET then answers without that user.
      blocked = blocked.filter((user) => user.id !== userId);
      return { status: 200, body: { message: 'The user was unblocked.' } };
    },
  });
});
afterEach(() => server.uninstall());

function renderList() {
  const store = createAppStore();
  // Signing in comes before the render, because the screen sends no query while there is no token.
  signIn(store, { id: 5 });
  renderScreen(BlockedUsers, { store, name: 'BlockedUsers' });
}

describe('the blocked list', () => {
  it('lists whom the user blocked and unblocks one at once, without asking', async () => {
    renderList();
    await screen.findByTestId('blocked-user-9');
    expect(screen.getByTestId('blocked-user-11')).toHaveTextContent('Sara', { exact: false });
    fireEvent.press(screen.getByTestId('unblock-9'));
    // The write, then the list's own reload: two answers in turn, slow on a busy machine.
    await waitFor(() => expect(screen.queryByTestId('blocked-user-9')).toBeNull(), {
      timeout: 10_000,
    });
    // Unblocking goes straight to the server: no confirmation opens, and exactly one POST carries
    // the pressed user's id.
    expect(screen.queryByTestId('confirmation-modal')).toBeNull();
    expect(server.to('unblock_user').map((request) => request.body)).toEqual([{ user_id: 9 }]);
    expect(shownToasts()).toEqual(['The user was unblocked.']);
    expect(screen.getByTestId('blocked-user-11')).toBeOnTheScreen();
  });

  it('shows the empty state when nobody is blocked', async () => {
    // Must be set before rendering, since the first GET already reads it.
    blocked = [];
    renderList();
    expect(await screen.findByTestId('blank-screen')).toBeOnTheScreen();
  });
});
