import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedFile } from '@/core/upload';

export const LONG_EDGE_LIMIT = 2560;
const JPEG_QUALITY = 0.85;

/** A picked item as the library picker reports it. */
export interface PickedMedia extends PickedFile {
  type?: string | null;
  width?: number;
  height?: number;
}

/** The size a picture is scaled to, or undefined when it is sent as picked. */
export function scaledSize(media: PickedMedia): { width: number } | { height: number } | undefined {
  if (media.type === 'video') return undefined;
  const width = media.width ?? 0;
  const height = media.height ?? 0;
  if (Math.max(width, height) <= LONG_EDGE_LIMIT) return undefined;
  return width >= height ? { width: LONG_EDGE_LIMIT } : { height: LONG_EDGE_LIMIT };
}

const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '')}.jpg`;

/**
 * A picture longer than 2560 px on its long edge, scaled down and saved as a
 * JPEG: a phone photo of several megabytes would take minutes on a mobile link.
 * Videos and smaller pictures go as picked.
 */
export async function scaleDown(media: PickedMedia): Promise<PickedFile> {
  const size = scaledSize(media);
  if (!size) return media;
  const rendered = await ImageManipulator.manipulate(media.uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
  const name = jpegName(media.fileName ?? media.uri.slice(media.uri.lastIndexOf('/') + 1));
  return { uri: saved.uri, fileName: name, mimeType: 'image/jpeg' };
}
