/*
 * Drives the profile screen through its details form and its photo band, with the server, the
 * photo library and the image manipulator replaced by fakes. Each test opens the screen signed in,
 * acts as a user would, and then checks the toasts, the recorded request bodies and how often the
 * user record was fetched again. Opening the screen does not fetch `user` by itself, so a request
 * to it means a reload after a change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { changeLanguage } from '@/core/i18n';
import { formatDateNumeric } from '@/core/utils';
import { fakePicture, pictureAt, savedPictures } from '@/test/fakeManipulator';
import { installFakeServer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { selectUser } from '@/core/store';
import { settleScreen } from '@/test/render';
import { openSignedIn } from '@/test/signIn';

// Jest lifts these mocks above the imports, so the screen gets the fake picker and no system
// library opens.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The factory loads the fake with `requireActual` because a lifted factory cannot use this
// module's imports, which are not yet set when it runs.
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('@/test/fakeManipulator').fakeManipulatorModule,
);
const picker = jest.mocked(launchImageLibraryAsync);

/**
 * `workEmail` holds the phone number, which is why '0912' turns up as `phone` in the request body
 * below.
 */
const sara = { id: 42, name: 'sara', email: 'sara@example.com', workEmail: '0912' };
let server: ReturnType<typeof installFakeServer>;

beforeEach(async () => {
  clearToasts();
  // Drops results and queued answers left by the test before, so a pick has to be set up by the
  // test that needs it.
  picker.mockReset();
  await changeLanguage('en');
  // The reloaded record carries another name than the one signed in with, which makes a reload
  // visible in the store.
  server = installFakeServer({
    'GET user': { status: 200, body: { ...sara, name: 'Sara Stored' } },
    'POST fetch_home': { status: 200, body: [] },
    'POST changeInformation': { status: 200, body: {} },
  });
});
afterEach(() => server.uninstall());

/**
 * Overrides are laid over `sara`, so a test names only the fields that matter to it.
 */
const open = (user: Record<string, unknown> = sara) =>
  openSignedIn('Profile', { ...sara, ...user });

describe('the profile details', () => {
  it('refuses an empty name under its field, and pressing the name or phone field clears it', async () => {
    await open();
    // Each round empties the name and submits again, so the error is back before the second field
    // is pressed. The phone field has no error of its own but clears this one.
    for (const field of ['profile-name', 'profile-phone']) {
      fireEvent.changeText(screen.getByTestId('profile-name'), '');
      fireEvent.press(screen.getByTestId('profile-submit'));
      expect(screen.getByTestId('profile-name-error')).toHaveTextContent(
        'The name field is required.',
      );
      fireEvent(screen.getByTestId(field), 'pressIn');
      expect(screen.queryByTestId('profile-name-error')).toBeNull();
    }
    expect(server.to('changeInformation')).toHaveLength(0);
    await settleScreen();
  });

  it('sends all four fields even unchanged, then reloads the record but keeps the form', async () => {
    const { store } = await open({ web: 'sara.example' });
    fireEvent.press(screen.getByTestId('profile-submit'));
    await waitFor(() => expect(shownToasts()).toEqual(['Your changes have been applied.']));
    expect(server.to('changeInformation')[0]!.body).toEqual({
      name: 'sara',
      phone: '0912',
      birth_date: '',
      web: 'sara.example',
    });
    // The store takes the reloaded name while the field keeps 'sara', since the form is filled
    // from the record only when the screen first renders.
    await waitFor(() => expect(selectUser(store.getState())?.name).toBe('Sara Stored'));
    expect(screen.getByTestId('profile-name').props.value).toBe('sara');
  });

  it('keeps what was typed when the change fails, and reloads the record anyway', async () => {
    server.route('POST changeInformation', { status: 500 });
    await open();
    fireEvent.changeText(screen.getByTestId('profile-web'), 'typed.example');
    fireEvent.press(screen.getByTestId('profile-submit'));
    await waitFor(() => expect(shownToasts()).toEqual(['An unexpected error occurred!']));
    // Saving the details reloads after a failure as well, unlike the photo actions, which return
    // early.
    await waitFor(() => expect(server.to('user')).toHaveLength(1));
    expect(screen.getByTestId('profile-web').props.value).toBe('typed.example');
  });

  it('offers birth dates from 90 to 15 years back and sends a picked one as YYYY-MM-DD', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-birth-date'));
    // Hides the outer `picker`, the library mock, for this test; here it is the calendar element.
    const picker = screen.getByTestId('birth-date-picker');
    const today = new Date();
    expect(formatDateNumeric(picker.props.minimumDate)).toBe(
      formatDateNumeric(new Date(today.getFullYear() - 90, today.getMonth(), today.getDate())),
    );
    expect(formatDateNumeric(picker.props.maximumDate)).toBe(
      formatDateNumeric(new Date(today.getFullYear() - 15, today.getMonth(), today.getDate())),
    );
    // Months count from 0, so `new Date(2000, 2, 3)` is 3 March and must come out as 2000-03-03.
    // The handler is called directly, hence the `act`.
    act(() => picker.props.onChange({ type: 'set' }, new Date(2000, 2, 3)));
    expect(screen.queryByTestId('birth-date-picker')).toBeNull();
    expect(screen.getByText('2000-03-03')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('profile-submit'));
    await waitFor(() => expect(server.to('changeInformation')).toHaveLength(1));
    expect(server.to('changeInformation')[0]!.body).toMatchObject({ birth_date: '2000-03-03' });
  });

  it('a dismissed picker changes nothing', async () => {
    await open({ birth_date: '1990-01-01' });
    fireEvent.press(screen.getByTestId('profile-birth-date'));
    // A dismissal carries no date; the calendar still closes, and the stored date stays on the
    // line.
    act(() => screen.getByTestId('birth-date-picker').props.onChange({ type: 'dismissed' }));
    expect(screen.queryByTestId('birth-date-picker')).toBeNull();
    expect(screen.getByText('1990-01-01')).toBeOnTheScreen();
  });
});

describe('the profile photo', () => {
  it('without a photo shows the name initial and the add mark', async () => {
    await open();
    expect(screen.getByTestId('profile-initial')).toHaveTextContent('S');
    expect(screen.getByTestId('profile-add-mark')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Remove photo')).toBeNull();
  });

  it('uploads a picked photo made square in the editor at half quality, then sets the returned path', async () => {
    // A picture of 4 by 2 is not square, so the crop has to show: the saved picture must measure 2
    // by 2.
    fakePicture('file:///cache/pic.jpg', 4, 2);
    picker.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/pic.jpg', width: 4, height: 2 }],
    });
    server.route('POST upload', { status: 200, body: 'profile/abc.jpg' });
    server.route('POST updateProfilePhotoPath', { status: 200, body: {} });
    // The spy sees the part as the app hands it to `FormData`; it calls through, so the upload
    // still runs.
    const append = jest.spyOn(FormData.prototype, 'append');
    await open();
    fireEvent.press(screen.getByLabelText('Change photo'));
    // The pick alone uploads nothing: the editor opens on the picture, and the upload follows once
    // Done is pressed.
    fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(shownToasts()).toEqual(['Your changes have been applied.']));
    // The editor crops; the system picker's own crop is not asked for as well.
    expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.5 });
    expect(server.to('upload')[0]!.headers).toMatchObject({
      'Content-Type': 'multipart/form-data',
    });
    // What goes up is the square the editor saved, typed by its name.
    const square = savedPictures.at(-1) ?? '';
    // Index 1 is the value appended after the field name 'file[]'. Its type comes from the
    // extension, so a name ending in .jpg gives 'image/jpg'.
    expect(append.mock.calls[0]![1]).toMatchObject({ uri: square, type: 'image/jpg' });
    append.mockRestore();
    expect(pictureAt(square)).toMatchObject({ width: 2, height: 2 });
    // The path sent here is the upload's reply, so the two calls must run in this order.
    expect(server.to('updateProfilePhotoPath')[0]!.body).toEqual({
      profilePhotoPath: 'profile/abc.jpg',
    });
    await waitFor(() => expect(server.to('user')).toHaveLength(1));
  });

  it('a cancelled pick sends nothing; a failed upload sets no path and reloads nothing', async () => {
    // Answers one call only; the second press below gets its own result.
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    await open();
    fireEvent.press(screen.getByLabelText('Change photo'));
    // An empty async `act` lets pending promises run, so a request sent by mistake would be
    // recorded before the count is read.
    await act(async () => {});
    expect(server.requests.filter((r) => r.path === 'upload')).toHaveLength(0);

    fakePicture('file:///cache/pic.jpg', 1, 1);
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/pic.jpg', width: 1, height: 1 }],
    });
    // A failed upload gives no path to store, so `changePhoto` returns before the path update and
    // the reload.
    server.route('POST upload', { status: 401 });
    fireEvent.press(screen.getByLabelText('Change photo'));
    fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(shownToasts()).toEqual(['Unauthorized access!']));
    expect(server.to('updateProfilePhotoPath')).toHaveLength(0);
    expect(server.to('user')).toHaveLength(0);
  });

  it('says so when the library cannot open, sends nothing and keeps the photo as it was', async () => {
    picker.mockRejectedValueOnce(new Error('User rejected permissions'));
    await open();
    fireEvent.press(screen.getByLabelText('Change photo'));
    await act(async () => {});
    expect(shownToasts()).toEqual(['The photo library could not be opened.']);
    expect(server.to('upload')).toHaveLength(0);
    expect(screen.getByTestId('profile-initial')).toHaveTextContent('S');
    // `changePhoto` is not reached, so the busy flag never rises and the button stays usable.
    expect(screen.getByTestId('profile-submit')).toBeEnabled();
  });

  // Each row holds the status, the expected toasts and the number of reloads: a 200 reloads once,
  // a 500 returns before the reload.
  it.each([
    [200, ['Your changes have been applied.'], 1],
    [500, ['An unexpected error occurred!'], 0],
  ])(
    'a removal answered %i toasts %j and reloads the record %i times',
    async (status, toasts, reloads) => {
      server.route('GET removeProfilePhotoPath', { status, body: {} });
      await open({ profile_photo_path: 'profile/old.jpg' });
      fireEvent.press(screen.getByLabelText('Remove photo'));
      await waitFor(() => expect(shownToasts()).toEqual(toasts));
      // The toast appears before the reload is requested, so pending work is run first; otherwise
      // the count could be read too early.
      await act(async () => {});
      expect(server.to('user')).toHaveLength(reloads);
      // After a failure the record is untouched, so the old photo must still be drawn.
      if (status !== 200) expect(screen.getByTestId('profile-photo')).toBeOnTheScreen();
    },
  );
});
