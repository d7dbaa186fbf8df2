import type { UploadPart } from './uploadParts';

/** In the browser the picked file is a blob address: read it and attach it as a file. */
export async function appendPart(form: FormData, part: UploadPart): Promise<void> {
  const blob = await (await fetch(part.uri)).blob();
  form.append(part.field, new File([blob], part.name, { type: part.type }));
}
