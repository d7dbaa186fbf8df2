import { callApi, tolerantList } from '../api';
import { mediaItemSchema, type MediaItem } from '../model';
import { appendPart } from './appendPart';
import { uploadParts, type PickedFile } from './uploadParts';

const uploadedSchema = tolerantList(mediaItemSchema, 'uploaded media');

export interface UploadOptions {
  /** Told the share of the files sent so far, 0 to 1. */
  onProgress?: (fraction: number) => void;
  signal?: AbortSignal;
}

/** Sends picked files in one multipart POST `order/upload`; resolves with the stored items. */
export async function uploadMedia(
  files: readonly PickedFile[],
  { onProgress, signal }: UploadOptions = {},
): Promise<MediaItem[]> {
  const form = new FormData();
  for (const part of uploadParts(files)) await appendPart(form, part);
  const { data } = await callApi('order/upload', {
    body: form,
    schema: uploadedSchema,
    onUploadProgress: onProgress,
    signal,
  });
  return data;
}
