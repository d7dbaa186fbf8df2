import { photoPart, type PickedPhoto } from './photoPart';

/** The upload's form: one part "file[]" that the platform reads from the local path. */
export async function photoForm(photo: PickedPhoto): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData reads a file part described by its address, name and type.
  form.append('file[]', photoPart(photo.uri) as unknown as Blob);
  return form;
}
