/**
 * The file an upload sends for an edited picture. On the phone the upload
 * streams it from its address, so there is none to make; the browser's
 * version reads the blob.
 */
export async function editedFile(uri: string, name: string, type: string): Promise<undefined> {
  void uri;
  void name;
  void type;
  return undefined;
}
