/*
 * Drives the editor from the pick to its answer, with the system picker mocked and the image
 * manipulator replaced by a fake that works on real pixel values. A small component starts the
 * pick and stores the answer in a variable shared by the tests. The helpers then follow a fixed
 * order: open the editor, lay out the canvas, press and drag, wait until the drawing has caught
 * up, and finish. Because pixels carry known greys, the tests can check where each one ended up
 * instead of only which calls were made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import { StyleSheet, Text } from 'react-native';

import { changeLanguage } from '@/core/i18n';
import { fakePicture, pictureAt, resetFakeManipulator } from '@/test/fakeManipulator';
import { renderWithProviders } from '@/test/render';
import { usePickAndFix, type FixChoice } from '../usePickAndFix';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('@/test/fakeManipulator').fakeManipulatorModule,
);
const picker = jest.mocked(launchImageLibraryAsync);

/** What the pick answered, once it has. */
let answer: ImagePickerResult | undefined;

/**
 * The pick comes from a hook, so a component has to call it. Pressing the text starts it, and the
 * answer is stored only when the promise resolves.
 */
function Picker({ choice }: { choice?: FixChoice }) {
  const pickAndFix = usePickAndFix();
  return (
    <Text
      testID="pick"
      onPress={() =>
        void pickAndFix({ mediaTypes: ['images'], quality: 0.5 }, choice).then((r) => (answer = r))
      }
    >
      pick
    </Text>
  );
}

// 3 × 2: the grey of each pixel names it (row * 10 + column).
const picked = (uri = 'file:///cache/ImagePicker/plate.jpg', width = 3, height = 2) => {
  // Registers the pixels under the address the asset will carry. At 3 × 2 the rows are 0, 1, 2 and
  // 10, 11, 12.
  fakePicture(uri, width, height, (x, y) => y * 10 + x);
  return {
    uri,
    width,
    height,
    type: 'image' as const,
    fileName: 'plate.jpg',
    mimeType: 'image/jpeg',
  };
};

/**
 * Reads a picture back as rows of greys. The data holds four values a pixel and the first stands
 * for the grey: in a picture 3 wide, x 2 in row 1 is found at (1 * 3 + 2) * 4 = 20.
 */
const greys = (uri: string) => {
  const { width, height, data } = pictureAt(uri);
  return Array.from({ length: height }, (_, y) =>
    Array.from({ length: width }, (_, x) => data[(y * width + x) * 4]!),
  );
};

type Asset = { uri: string; width: number; height: number; type?: string; mimeType?: string };

/**
 * The picker's answer must be queued before the press that asks for it. The canvas is sized from
 * the first asset, so that one has to be a picture with real sides.
 */
async function openEditor(assets: Asset[], choice?: FixChoice) {
  picker.mockResolvedValueOnce({ canceled: false, assets } as ImagePickerResult);
  const view = renderWithProviders(<Picker choice={choice} />);
  fireEvent.press(screen.getByTestId('pick'));
  await screen.findByTestId('picture-editor');
  // The test renderer measures nothing, so the layout event is sent by hand before waiting for the
  // picture.
  layCanvas(assets[0]!.width, assets[0]!.height);
  await screen.findByTestId('picture-editor-picture');
  await drawn();
  return view;
}

/** Waits until the picture on the screen shows every step taken. */
const drawn = () =>
  waitFor(() => expect(screen.queryByTestId('picture-editor-drawing')).not.toBeOnTheScreen());

/** The editor is announced as a dialog by its title, its controls still reachable one by one. */
function expectDialogNamed(name: string) {
  const dialog = screen.getByTestId('picture-editor');
  expect(dialog).toHaveProp('role', 'dialog');
  expect(dialog).toHaveAccessibleName(name);
  // An accessible container would be read as a single element and hide its buttons from screen
  // readers.
  expect(dialog).not.toHaveProp('accessible', true);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function finish() {
  press('Done');
  // Done works asynchronously, so the answer is awaited first and the editor is expected to be
  // gone after it.
  await waitFor(() => expect(answer).toBeDefined());
  expect(screen.queryByTestId('picture-editor')).not.toBeOnTheScreen();
  return answer as ImagePickerResult;
}

// The canvas is laid out ten points a pixel of the picture on it.
const POINTS = 10;

/** A drag over the picture, from one pixel to another. */
function drag(from: [number, number], to: [number, number]) {
  const surface = screen.getByTestId('picture-editor-surface');
  // Takes a pixel to the points of a touch. The page position is shifted by 100 from the local
  // one, as for a surface that does not start at the corner of the screen: pixel 2 lies at 20
  // locally and at 120 on the page.
  const at = ([x, y]: [number, number]) => ({
    nativeEvent: {
      locationX: x * POINTS,
      locationY: y * POINTS,
      pageX: x * POINTS + 100,
      pageY: y * POINTS + 100,
    },
    preventDefault: () => {},
  });
  // The three events of one touch, in the order the responder system sends them; the release
  // repeats the last position.
  fireEvent(surface, 'responderGrant', at(from));
  fireEvent(surface, 'responderMove', at(to));
  fireEvent(surface, 'responderRelease', at(to));
}

/** Lays the canvas out to fit a picture of `width` × `height` exactly. */
function layCanvas(width: number, height: number) {
  // With the same proportions as the picture there is no margin around it, so ten points on the
  // surface are exactly one pixel.
  fireEvent(screen.getByTestId('picture-editor-canvas'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: width * POINTS, height: height * POINTS } },
  });
}

beforeEach(async () => {
  // An answer left from an earlier test would let the wait for the next one pass at once.
  answer = undefined;
  resetFakeManipulator();
  picker.mockReset();
  await changeLanguage('en');
});

describe('the picture editor', () => {
  it('uploads the picture turned and cropped as the user left it, as a JPEG named after the pick', async () => {
    await openEditor([picked()]);
    expectDialogNamed('Fix the picture');
    press('Rotate right');
    // Turned right the picture is 2 × 3; the drag keeps its bottom 2 × 2.
    await drawn();
    // The turn swapped the sides, so the canvas is laid out again before the drag; otherwise ten
    // points would no longer be one pixel.
    layCanvas(2, 3);
    press('Crop');
    expect(screen.getByRole('button', { name: 'Crop' })).toBeSelected();
    // Marks x 0 to 2 and y 1 to 3. The turned rows are 10, 0 then 11, 1 then 12, 2, and the last
    // two are kept.
    drag([0, 1], [2, 3]);
    press('Apply crop');
    await drawn();
    const result = await finish();
    expect(result.canceled).toBe(false);
    const [asset] = result.assets ?? [];
    expect(asset).toMatchObject({
      width: 2,
      height: 2,
      fileName: 'plate.jpg',
      mimeType: 'image/jpeg',
    });
    // An edited picture is a new file, not the picked one written over.
    expect(asset!.uri).not.toBe('file:///cache/ImagePicker/plate.jpg');
    expect(greys(asset!.uri)).toEqual([
      [11, 1],
      [12, 2],
    ]);
  });

  it('undoes the last step, and Reset leaves the picture as picked', async () => {
    await openEditor([picked()]);
    press('Rotate right');
    press('Rotate right');
    // Two turns less one leave a single turn to the right, which puts 10, 0 in the top row.
    press('Undo');
    await drawn();
    const turnedOnce = await finish();
    expect(greys(turnedOnce.assets?.[0]!.uri ?? '')).toEqual([
      [10, 0],
      [11, 1],
      [12, 2],
    ]);

    // Cleared by hand because this test picks twice, and the second wait must not see the first
    // answer.
    answer = undefined;
    await openEditor([picked()]);
    press('Rotate left');
    press('Reset');
    const untouched = await finish();
    // With no steps left, the pick hands back the very address it was given.
    expect(untouched.assets?.[0]!.uri).toBe('file:///cache/ImagePicker/plate.jpg');
  });

  it('cancelling uploads nothing: the pick ends cancelled', async () => {
    await openEditor([picked()]);
    press('Rotate right');
    press('Cancel');
    await waitFor(() => expect(answer).toEqual({ canceled: true, assets: null }));
    expect(screen.queryByTestId('picture-editor')).not.toBeOnTheScreen();
  });

  it('fixes each picture of a pick on its own, and lets a video pass as picked', async () => {
    // The video is left out of the count, so three assets give two pictures, yet it keeps its
    // place in the answer and comes back as the same object.
    const video = { uri: 'file:///cache/clip.mp4', width: 0, height: 0, type: 'video' };
    await openEditor([picked('file:///cache/a.jpg'), video, picked('file:///cache/b.jpg')]);
    expect(screen.getByText('Picture 1 of 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Picture 2 of 2' }));
    await waitFor(() => expect(screen.getByText('Picture 2 of 2')).toBeOnTheScreen());
    await drawn();
    press('Rotate left');
    await drawn();
    const result = await finish();
    const [first, clip, second] = result.assets ?? [];
    expect(first!.uri).toBe('file:///cache/a.jpg');
    expect(clip).toBe(video);
    expect(second).toMatchObject({ width: 2, height: 3 });
  });

  it('blurs the area dragged over, in the uploaded picture', async () => {
    const uri = 'file:///cache/board.png';
    fakePicture(uri, 40, 40, (x, y) => ((x + y) % 2 ? 255 : 0));
    await openEditor([{ uri, width: 40, height: 40, type: 'image', mimeType: 'image/png' }]);
    layCanvas(40, 40);
    press('Blur');
    // No apply button follows: releasing a blur drag already adds the step, here for the top left
    // 20 × 20.
    drag([0, 0], [20, 20]);
    await drawn();
    const [asset] = (await finish()).assets ?? [];
    expect(asset!.mimeType).toBe('image/png');
    const rows = greys(asset!.uri);
    const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
    // Samples well inside the blurred area and well outside it, leaving out the pixels around its
    // edge. Blurred, the black and white squares come close together; untouched, they still span
    // the full 255.
    expect(spread(rows.slice(2, 18).flatMap((row) => row.slice(2, 18)))).toBeLessThan(40);
    expect(spread(rows.slice(24).flatMap((row) => row.slice(24)))).toBe(255);
  });

  it('makes a profile photo square: the crop draws squares only, and Done keeps the middle', async () => {
    await openEditor([picked('file:///cache/face.jpg', 4, 2)], { square: true });
    press('Crop');
    expect(screen.queryByRole('button', { name: 'Free crop' })).not.toBeOnTheScreen();
    // The second press leaves the crop without applying it, so the square result can only come
    // from Done. Of the 4 × 2 picture, columns 1 and 2 remain.
    press('Crop');
    const [photo] = (await finish()).assets ?? [];
    expect(greys(photo!.uri)).toEqual([
      [1, 2],
      [11, 12],
    ]);
  });

  it('closes, and the pick ends cancelled, once the screen that asked is gone', async () => {
    const view = await openEditor([picked()]);
    press('Rotate right');
    view.unmount();
    // Lets the promises still pending after the unmount settle before the answer is read.
    await act(async () => {});
    expect(answer).toEqual({ canceled: true, assets: null });
  });
});

describe('the picture editor in Persian', () => {
  it('names the dialog and every control in Persian and lays the tools out from the right', async () => {
    // Set before the editor is rendered; the setup before each test puts English back.
    await changeLanguage('fa');
    await openEditor([picked()]);
    expectDialogNamed('ویرایش تصویر');
    for (const name of [
      'چرخش به چپ',
      'چرخش به راست',
      'برش',
      'محو کردن',
      'واگرد',
      'بازنشانی',
      'تمام',
      'انصراف',
    ]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    const tools = screen.getByTestId('picture-editor-tools');
    expect(StyleSheet.flatten(tools.props.style)).toMatchObject({ flexDirection: 'row-reverse' });
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(answer).toEqual({ canceled: true, assets: null }));
  });
});
