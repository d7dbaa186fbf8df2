/** A picked file as the pickers give it: its local address and, when known, its name. */
export interface PickedFile {
  uri: string;
  fileName?: string | null;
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
  const bare = path.split(/[?#]/)[0];
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/** "image/" and the name's extension (letters, digits, underscores after the last dot), or "image". */
export function imageContentType(name: string): string {
  const match = /\.(\w+)$/.exec(name);
  return match ? `image/${match[1]}` : 'image';
}

/** One multipart part per picture, named and typed from its path. */
export function uploadParts(files: readonly PickedFile[]): UploadPart[] {
  return files.map((file, index) => {
    const name = file.fileName?.trim() || lastSegment(file.uri);
    return { field: `files[${index}]`, uri: file.uri, name, type: imageContentType(name) };
  });
}
