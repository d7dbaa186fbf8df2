import { Platform } from 'react-native';

import { imageContentType } from '@/core/upload';
import type { UploadPart } from '@/core/upload';

const FIELD = 'file[]';

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A photo is named after its path's last segment (a browser's picker gives the
 * name apart, as its address is a blob) and typed by the name's extension.
 */
export function photoPart(uri: string, fileName?: string | null): UploadPart {
  const name = fileName?.trim() || lastSegment(uri);
  return { field: FIELD, uri, name, type: imageContentType(name) };
}

// A browser's recorder gives a blob address without a name; what it records is WebM.
const RECORDING_EXTENSION = Platform.OS === 'web' ? 'webm' : 'm4a';

/** A voice clip is named by its file, or "voice." and the extension, and typed by the extension. */
export function voicePart(uri: string, clipName: string): UploadPart {
  const extension = /\.(\w+)$/.exec(lastSegment(uri))?.[1] ?? RECORDING_EXTENSION;
  const name = clipName.includes('.') ? clipName : `voice.${extension}`;
  return { field: FIELD, uri, name, type: `audio/${extension}` };
}
