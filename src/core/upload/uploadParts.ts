/** A picked file as the pickers give it: its local address and, when known, its name and type. */
export interface PickedFile {
  uri: string;
  fileName?: string | null;
  /** The content type the picker reports. */
  mimeType?: string | null;
}

export interface UploadPart {
  /** `files[0]`, `files[1]`, ... in pick order. */
  field: string;
  uri: string;
  name: string;
  type: string;
}

/** The last segment of a path, without any query. */
function lastSegment(path: string): string {
  const [bare = ''] = path.split(/[?#]/);
  return bare.slice(bare.lastIndexOf('/') + 1);
}

// A browser's picked file lives at a blob or data address, whose last segment names nothing.
const isLocalPath = (uri: string) => !/^(blob|data):/i.test(uri);

/** "image/" and the name's extension (letters, digits, underscores after the last dot), or "image". */
export function imageContentType(name: string): string {
  const match = /\.(\w+)$/.exec(name);
  return match ? `image/${match[1]}` : 'image';
}

/**
 * One multipart part per file, named after its local path's last segment and
 * typed as the picker reports it (from the name when the picker says nothing).
 */
export function uploadParts(files: readonly PickedFile[]): UploadPart[] {
  return files.map((file, index) => {
    const fromPath = isLocalPath(file.uri) ? lastSegment(file.uri) : '';
    const name = fromPath || file.fileName?.trim() || lastSegment(file.uri);
    const type = file.mimeType?.trim() || imageContentType(name);
    return { field: `files[${index}]`, uri: file.uri, name, type };
  });
}
