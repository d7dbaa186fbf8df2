import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import { useCallback, useEffect, useRef } from 'react';

import { pickFromLibrary } from '../media';
import type { RenderedPicture } from './applyEdits';
import { editedFile } from './editedFile';
import { fixPictures, isPng } from './editSessions';

const CANCELLED: ImagePickerResult = { canceled: true, assets: null };

// Whatever is not known to be a video is a picture: a picker may leave the type out.
const isPicture = (asset: ImagePickerAsset) =>
  asset.type !== 'video' && asset.type !== 'pairedVideo' && !/^video\//.test(asset.mimeType ?? '');

const baseName = (asset: ImagePickerAsset) =>
  (asset.fileName || asset.uri.slice(asset.uri.lastIndexOf('/') + 1) || 'picture').replace(
    /\.[^./]*$/,
    '',
  );

/** The picked asset, as it left the editor. */
async function asEdited(
  asset: ImagePickerAsset,
  edited: RenderedPicture,
): Promise<ImagePickerAsset> {
  const png = isPng(asset);
  const fileName = `${baseName(asset)}.${png ? 'png' : 'jpg'}`;
  const mimeType = png ? 'image/png' : 'image/jpeg';
  const file = await editedFile(edited.uri, fileName, mimeType);
  return {
    ...asset,
    ...edited,
    fileName,
    mimeType,
    fileSize: undefined,
    exif: null,
    base64: null,
    ...(file ? { file } : { file: undefined }),
  };
}

export type PickAndFix = ReturnType<typeof usePickAndFix>;

export interface FixChoice {
  /** The picture must come out square (a profile photo). */
  square?: boolean;
}

/**
 * The library picker followed by the picture editor: every picked picture can
 * be turned, cropped and blurred before anything is uploaded; videos pass as
 * picked. Answers like the picker itself, cancelled when the user cancels
 * either (or the library could not open, which the user is told). Bound to the component that asks: once it is gone, an open editor
 * closes and the pick ends cancelled, so nothing reaches a form left behind.
 */
export function usePickAndFix() {
  const owner = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    owner.current = controller;
    return () => controller.abort();
  }, []);

  return useCallback(
    async (options: ImagePickerOptions, choice: FixChoice = {}): Promise<ImagePickerResult> => {
      const signal = owner.current?.signal;
      const picked = await pickFromLibrary(options);
      if (!picked || !signal || signal.aborted) return CANCELLED;
      const limit = options.selectionLimit || picked.length;
      const assets = picked.slice(0, limit);
      const pictures = assets.filter(isPicture);
      if (pictures.length === 0) return { canceled: false, assets };
      const quality = options.quality ?? 1;
      const outcome = await fixPictures(
        pictures,
        { square: choice.square ?? false, compress: quality < 1 ? quality : 0.9 },
        signal,
      );
      if (!outcome) return CANCELLED;
      const edited = new Map(pictures.map((picture, index) => [picture, outcome[index]]));
      const fixed = await Promise.all(
        assets.map((asset) => {
          const result = edited.get(asset);
          return result ? asEdited(asset, result) : asset;
        }),
      );
      return signal.aborted ? CANCELLED : { canceled: false, assets: fixed };
    },
    [],
  );
}
