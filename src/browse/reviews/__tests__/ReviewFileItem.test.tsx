/*
 * Checks that a pick which yields nothing to upload leaves the add tile and the review's files as
 * they were. Each case of `unfinishedPicks` calls its `answer` before the tile is pressed and
 * names the toasts expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { setToken } from '@/core/store/session';
import { installFakeServer } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/render';
import { unfinishedPicks } from '@/test/imagePicker';
import { clearToasts, shownToasts } from '@/test/toasts';
import { ReviewFileItem } from '../ReviewFileItem';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = jest.mocked(launchImageLibraryAsync);

const PLACEHOLDER = { id: '0', file_path: '' };

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  clearToasts();
  // Drops the answer set by the previous case, so none carries over.
  picker.mockReset();
  // The upload route would succeed, so an upload sent by mistake shows up in `server.requests`.
  server = installFakeServer({ 'POST order/upload': { status: 200, body: [] } });
});
afterEach(() => server.uninstall());

/**
 * The token rules out a missing sign-in as the reason that nothing is sent.
 */
function showAddTile() {
  const rendered = renderWithProviders(<ReviewFileItem item={PLACEHOLDER} index={0} />);
  rendered.store.dispatch(setToken('tok'));
  return rendered.store;
}

describe("a review's add tile", () => {
  it.each(unfinishedPicks)(
    'sends nothing when the pick is %s, and stays ready for another',
    async (_case, answer, toasts) => {
      const store = showAddTile();
      const before = store.getState().files.files;
      answer();
      fireEvent.press(screen.getByRole('button', { name: 'Add media' }));
      // Lets the promises started by the press settle before the checks.
      await act(async () => {});
      expect(server.requests).toHaveLength(0);
      expect(shownToasts()).toEqual(toasts);
      expect(store.getState().files.files).toEqual(before);
      expect(screen.getByRole('button', { name: 'Add media' })).not.toBeBusy();
    },
  );
});
