import type { UploadPart } from './uploadParts';

/** React Native's form data streams a file from its local address. */
export async function appendPart(form: FormData, part: UploadPart): Promise<void> {
  form.append(part.field, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
}
