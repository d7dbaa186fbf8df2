/** In the browser the edited picture is a blob address; the upload reads the file itself. */
export async function editedFile(uri: string, name: string, type: string): Promise<File> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type });
}
