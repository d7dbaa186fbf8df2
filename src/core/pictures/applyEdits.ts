import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { blockSide, blurRect } from './blurRegions';
import { planEdits, type EditStep, type Rect, type Size } from './editSteps';
import { base64ToBytes, bytesToBase64, decodePng, encodePng } from './png';

export interface SaveAs {
  format: 'jpeg' | 'png';
  /** 0 to 1, for a JPEG. */
  compress: number;
}

export interface RenderedPicture extends Size {
  uri: string;
}

/**
 * The blur works on the pixels in script, on the phone as in the browser: a
 * picture longer than this is scaled down first to keep that quick.
 */
export const BLUR_LONG_EDGE = 2560;

const formats = { jpeg: SaveFormat.JPEG, png: SaveFormat.PNG } as const;

function blurInScript(base64: string, blurs: Rect[], planned: Size): string {
  const pixels = decodePng(base64ToBytes(base64));
  const across = pixels.width / planned.width;
  const down = pixels.height / planned.height;
  const side = blockSide(pixels);
  for (const rect of blurs) {
    blurRect(
      pixels,
      {
        x: rect.x * across,
        y: rect.y * down,
        width: rect.width * across,
        height: rect.height * down,
      },
      side,
    );
  }
  return `data:image/png;base64,${bytesToBase64(encodePng(pixels))}`;
}

/**
 * The picture at `uri` (of `original` size) with `steps` applied in order:
 * the turns and crops by the manipulator, then the blurs by scaling each area
 * down and up again over the pixels, saved as asked.
 */
export async function applyEdits(
  uri: string,
  original: Size,
  steps: readonly EditStep[],
  save: SaveAs,
): Promise<RenderedPicture> {
  const plan = planEdits(original, steps);
  let context: ImageManipulatorContext = ImageManipulator.manipulate(uri);
  for (const step of plan.geometry) {
    context =
      step.kind === 'rotate'
        ? context.rotate(step.degrees)
        : context.crop({
            originX: step.rect.x,
            originY: step.rect.y,
            width: step.rect.width,
            height: step.rect.height,
          });
  }
  const longEdge = Math.max(plan.size.width, plan.size.height);
  if (plan.blurs.length > 0 && longEdge > BLUR_LONG_EDGE) {
    context = context.resize(
      plan.size.width >= plan.size.height ? { width: BLUR_LONG_EDGE } : { height: BLUR_LONG_EDGE },
    );
  }
  let image = await context.renderAsync();
  if (plan.blurs.length > 0) {
    const lossless = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
    if (!lossless.base64) throw new Error('the manipulator gave no pixels');
    const blurred = blurInScript(lossless.base64, plan.blurs, plan.size);
    image = await ImageManipulator.manipulate(blurred).renderAsync();
  }
  const saved = await image.saveAsync({ format: formats[save.format], compress: save.compress });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** The pixel size of the picture at `uri`, as the manipulator reads it (turned upright). */
export async function measurePicture(uri: string): Promise<Size> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return { width: image.width, height: image.height };
}

/** A copy of the picture no longer than `longEdge`, for the screen; the original when short enough. */
export async function screenCopy(
  uri: string,
  size: Size,
  longEdge: number,
): Promise<RenderedPicture> {
  if (Math.max(size.width, size.height) <= longEdge) return { uri, ...size };
  const resized = await ImageManipulator.manipulate(uri)
    .resize(size.width >= size.height ? { width: longEdge } : { height: longEdge })
    .renderAsync();
  const saved = await resized.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
