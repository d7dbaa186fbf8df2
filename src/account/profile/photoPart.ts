/** A picked image: its local address and, in a browser, the file itself. */
export interface PickedPhoto {
  uri: string;
  file?: Blob;
}

/** The file part of a picked image, as the upload sends it. */
export interface PhotoPart {
  uri: string;
  name: string;
  type: string;
}

/**
 * Names the part after the local path's last segment, and types it by the
 * name's extension ("image/png"), or plain "image" when the name has none.
 */
export function photoPart(uri: string): PhotoPart {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  const extension = /\.(\w+)$/.exec(name)?.[1];
  return { uri, name, type: extension ? `image/${extension}` : 'image' };
}
