/*
 * Drives the media field through the whole posting screen, with a real store, a fake server, and
 * fakes for the picker and the picture manipulator. A test queues a pick, presses the add tile and
 * then checks the requests, the toasts and the files in the slice. The cases cover a stored
 * upload, unfinished picks, failed answers, parallel uploads with a cancel, and removal. A second
 * group checks the scaling rule on plain sizes, then that answers to a form already left are
 * dropped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { DeviceEventEmitter } from 'react-native';

import {
  fakePicture,
  manipulations,
  resetFakeManipulator,
  savedPictures,
  saves,
} from '@/test/fakeManipulator';
import { installFakeServer, type FakeAnswer } from '@/test/fakeServer';
import { unfinishedPicks } from '@/test/imagePicker';
import { clearToasts, shownToasts } from '@/test/toasts';
import { placeholderFile } from '@/core/model';
import { field, option, stepNames } from '../../state/__fixtures__/form';
import { renderOpenedScreen } from '@/test/render';
import { signedInStore } from '@/test/signIn';
import { withForm } from '@/test/postingForm';
import { Steps } from '../../wizard/Steps';
import { scaledSize } from '../scaleDown';

// A bare mock gives no useful answer by itself, so a test has to queue one before it presses the
// add tile.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('@/test/fakeManipulator').fakeManipulatorModule,
);
const picker = jest.mocked(launchImageLibraryAsync);

/**
 * The path doubles as the id, so two calls with the same path make equal but separate entries.
 */
const stored = (path: string, type = 'image') => ({ id: path, file_path: path, type });
const earlier = stored('media/old.jpg');

let server: ReturnType<typeof installFakeServer>;

function start(answer: FakeAnswer) {
  server = installFakeServer({ 'POST order/upload': answer });
  // The placeholder stands first because the row draws that entry as the add tile. The earlier
  // picture after it shows whether a test's upload was appended or replaced the list.
  const store = withForm(signedInStore(), [[field('file', 'file', { is_required: 1 })]], {
    files: [placeholderFile, earlier],
  });
  renderOpenedScreen('Steps', Steps, { store });
  return store;
}

function picks(...assets: Record<string, unknown>[]) {
  // Each call queues one answer, and presses use them up in order. The cast lets a test give only
  // the asset keys it needs.
  picker.mockResolvedValueOnce({ canceled: false, assets } as never);
}

// Longer than the upload's limit, and thin, so the picture held in memory stays small.
const photo = {
  uri: 'file:///cache/ImagePicker/big',
  mimeType: 'image/heic',
  type: 'image',
  width: 2600,
  height: 8,
};
/**
 * Being a video, it passes through scaledSize untouched, so tests that pick only this clip need no
 * picture editor.
 */
const clip = { uri: 'file:///cache/ImagePicker/clip.mp4', mimeType: 'video/mp4', type: 'video' };

const paths = (files: { file_path?: string | null }[]) => files.map((file) => file.file_path);

beforeEach(() => {
  clearToasts();
  // A reset, unlike a clear, also drops queued answers that an earlier test left unused.
  picker.mockReset();
  resetFakeManipulator();
});
afterEach(() => server.uninstall());

describe('the media field', () => {
  it('picks pictures and videos, uploads the picture as fixed and scaled down, and appends what was stored', async () => {
    // The request is only checked to carry a FormData, so its parts are read from the calls to
    // append.
    const append = jest.spyOn(FormData.prototype, 'append');
    const store = start({
      status: 200,
      body: [stored('media/a.jpg'), stored('media/b.mp4', 'video')],
    });
    fakePicture(photo.uri, photo.width, photo.height);
    picks(photo, clip);
    fireEvent.press(screen.getByRole('button', { name: 'Add media' }));
    // The picture waits in the editor: nothing goes up before Done.
    await screen.findByTestId('picture-editor');
    // One turn makes the 2600 by 8 picture 8 by 2600, so the scaling further down must limit the
    // height and not the width.
    fireEvent.press(screen.getByRole('button', { name: 'Rotate right' }));
    expect(server.to('order/upload')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Earlier entries keep their places and the server's entries follow in the order of its
    // answer. The added paths are the server's, not the phone's local addresses.
    await waitFor(() =>
      expect(paths(store.getState().step.files)).toEqual([
        '',
        'media/old.jpg',
        'media/a.jpg',
        'media/b.mp4',
      ]),
    );
    expect(picker).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: true,
      selectionLimit: 10,
      quality: 1,
    });
    // Turned upright, the picture is 2600 high: scaled to 2560, as a JPEG.
    const scaling = manipulations.at(-1);
    // 2600 exceeds the limit of 2560, and only the longer side is named, so the manipulator works
    // out the other from the picture's proportions.
    expect(scaling?.operations).toEqual([{ kind: 'resize', height: 2560 }]);
    // Scaling has to start from what the editor saved; starting from the picked address would lose
    // the turn.
    expect(scaling?.source).not.toBe(photo.uri);
    expect(saves.at(-1)).toEqual({ compress: 0.85, format: 'jpeg' });

    const [request] = server.to('order/upload');
    expect(request!.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Content-Type': 'multipart/form-data',
    });
    expect(request!.headers['Accept-Language']).toBeUndefined();
    expect(request!.body).toBeInstanceOf(FormData);
    // The parts as the phone's form data streams them: the local file by its address.
    expect(append.mock.calls).toEqual([
      [
        'files[0]',
        {
          uri: savedPictures.at(-1),
          name: expect.stringMatching(/^\d+\.jpg$/),
          type: 'image/jpeg',
        },
      ],
      ['files[1]', { uri: clip.uri, name: 'clip.mp4', type: 'video/mp4' }],
    ]);
    // The spy sits on the shared prototype, so it would go on recording in later tests if it were
    // not taken off.
    append.mockRestore();
    // Four entries give three buttons, since the placeholder is drawn as the add tile, which has
    // no remove button.
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(3);
  });

  it.each(unfinishedPicks)(
    'sends nothing when the pick is %s, and keeps the media',
    async (_case, answer, toasts) => {
      const store = start({ status: 200, body: [] });
      answer();
      fireEvent.press(screen.getByRole('button', { name: 'Add media' }));
      // An unfinished pick sends no request to wait for, so the promise queue gets a turn before
      // the checks that nothing happened.
      await act(() => Promise.resolve());
      expect(server.requests).toHaveLength(0);
      expect(shownToasts()).toEqual(toasts);
      expect(paths(store.getState().step.files)).toEqual([
        placeholderFile.file_path,
        earlier.file_path,
      ]);
      expect(screen.getByRole('button', { name: 'Add media' })).toBeEnabled();
    },
  );

  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal',
      { status: 409, body: { message: 'The file is too large.' } },
      'The file is too large.',
    ],
    ['an expired sign-in', { status: 401, body: {} }, 'Unauthorized access!'],
    ['a server fault', { status: 500, body: {} }, 'An unexpected error occurred!'],
  ])('adds nothing after %s, with one toast', async (_case, answer, toast) => {
    const store = start(answer);
    picks(clip);
    fireEvent.press(screen.getByRole('button', { name: 'Add media' }));
    // Comparing the whole list also catches a second toast. The refusal shows the server's own
    // message, while the other two bodies are empty and show fixed texts.
    await waitFor(() => expect(shownToasts()).toEqual([toast]));
    expect(store.getState().step.files).toEqual([placeholderFile, earlier]);
  });

  it('shows each running upload, takes a second pick meanwhile, and cancels one silently', async () => {
    const store = start({ status: 200, body: [stored('media/second.mp4', 'video')] });
    // With the answers held back, both uploads are still running when one is cancelled.
    server.holdAnswers();
    picks(clip);
    picks(clip);
    fireEvent.press(screen.getByRole('button', { name: 'Add media' }));
    // Upload ids count up from 1 in the order the picks finish, so waiting here ties id 1 to the
    // first press.
    expect(await screen.findByTestId('upload-progress-1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add media' }));
    expect(await screen.findByTestId('upload-progress-2')).toBeOnTheScreen();
    await waitFor(() => expect(server.to('order/upload')).toHaveLength(2));

    // Both requests have reached the server by now, and both would get the same body. A single
    // 'media/second.mp4' at the end therefore shows that the cancelled upload's answer was not
    // added.
    fireEvent.press(screen.getByTestId('upload-cancel-1'));
    server.release();
    await waitFor(() => expect(screen.queryByTestId('upload-progress-2')).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.queryByTestId('upload-progress-1')).toBeNull();
    expect(paths(store.getState().step.files)).toEqual(['', 'media/old.jpg', 'media/second.mp4']);
    expect(shownToasts()).toEqual([]);
  });

  it('removes every entry with the pressed item’s path, and nothing else', () => {
    // Equal to the earlier picture but a separate object, so a removal that took out just one
    // entry would leave this one behind.
    const twin = stored('media/old.jpg');
    server = installFakeServer({});
    const store = withForm(signedInStore(), [[field('file', 'file')]], {
      files: [placeholderFile, earlier, stored('media/keep.jpg'), twin],
    });
    renderOpenedScreen('Steps', Steps, { store });
    fireEvent.press(screen.getByTestId('remove-media-media/keep.jpg'));
    expect(store.getState().step.files).toEqual([placeholderFile, earlier, twin]);
    // Two tiles carry this test id; pressing the first must clear both entries.
    fireEvent.press(screen.getAllByTestId('remove-media-media/old.jpg')[0]!);
    expect(store.getState().step.files).toEqual([placeholderFile]);
  });
});

describe('which pictures are scaled down', () => {
  // The longer side decides which dimension is named. A side of exactly 2560 is within the limit,
  // a video is left alone at whatever size, and missing sizes count as 0.
  it.each([
    [{ width: 4032, height: 3024 }, { width: 2560 }],
    [{ width: 3024, height: 4032 }, { height: 2560 }],
    [{ width: 2560, height: 1440 }, undefined],
    [{ width: 8000, height: 6000, type: 'video' }, undefined],
    [{}, undefined],
  ])('%j gives %j', (size, scaled) => {
    expect(scaledSize({ uri: 'file:///a', ...size })).toEqual(scaled);
  });

  it('drops the answers of a form left by the system back: its upload and its conditional steps', async () => {
    // Each answer takes 200 ms, which leaves time to go back and open the next form before it
    // arrives.
    server = installFakeServer({
      'POST order/upload': { status: 200, body: [stored('media/late.jpg')], delayMs: 200 },
      'POST steps/conditional': { status: 200, body: [[field('late', 'title')]], delayMs: 200 },
    });
    const conditional = field(30, 'radioButton', {
      is_conditional: 1,
      field_details: [option(1, 0), option(2, 0)],
    });
    const first = [[conditional, field('file', 'file')]];
    const store = withForm(signedInStore(), first, { files: [placeholderFile, earlier] });
    const { navigation } = renderOpenedScreen('Steps', Steps, { store });
    fireEvent.press(screen.getByTestId('option-30-1'));
    picks(clip);
    fireEvent.press(screen.getByTestId('add-media'));
    // Going back must come after the upload has been sent; otherwise the test would not reach the
    // case of a late answer.
    await waitFor(() => expect(server.to('order/upload')).toHaveLength(1));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    // The next form, with the same option chosen, opens before the old answers come.
    const next = [
      [{ ...conditional, field_details: [option(1, 1), option(2, 0)] }, field('file', 'file')],
    ];
    // The same store gets a new form with option 1 already chosen. A check on the chosen option
    // alone would let the late steps in, so it is the change of form that has to stop them.
    withForm(store, next, { files: [placeholderFile] });
    act(() => navigation.navigate('Steps'));
    // Waits in real time for 400 ms, twice the answers' delay, so both have come in before the
    // checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // A single step means 'late' was not spliced in, and the files below still hold the
    // placeholder alone.
    expect(stepNames(store.getState().step.data)).toEqual([30]);
    expect(paths(store.getState().step.files)).toEqual(['']);
  });
});
