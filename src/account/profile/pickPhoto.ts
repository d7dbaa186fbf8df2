import type { PickAndFix } from '@/core/pictures';
import type { PickedPhoto } from './photoPart';

/** The library picker for one image, fixed and cropped square in the editor, at half quality. */
export async function pickPhoto(pickAndFix: PickAndFix): Promise<PickedPhoto | undefined> {
  const result = await pickAndFix({ mediaTypes: ['images'], quality: 0.5 }, { square: true });
  if (result.canceled) return undefined;
  const [asset] = result.assets;
  return asset ? { uri: asset.uri, file: asset.file } : undefined;
}
