import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedPhoto } from './photoPart';

/** The library picker for one image, cropped square and compressed to half quality. */
export async function pickPhoto(): Promise<PickedPhoto | undefined> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [4, 4],
    quality: 0.5,
  });
  if (result.canceled) return undefined;
  const [asset] = result.assets;
  return asset ? { uri: asset.uri, file: asset.file } : undefined;
}
