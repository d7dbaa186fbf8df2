import { photoPart, type PickedPhoto } from './photoPart';

/** In a browser the part is the picked file itself, named and typed as on the phone. */
export async function photoForm(photo: PickedPhoto): Promise<FormData> {
  const part = photoPart(photo.uri);
  const blob = photo.file ?? (await (await fetch(photo.uri)).blob());
  const form = new FormData();
  form.append('file[]', blob, photo.file instanceof File ? photo.file.name : part.name);
  return form;
}
