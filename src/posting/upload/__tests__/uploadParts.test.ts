/*
 * Pins how picked files become multipart parts: the field index follows pick order, the name comes
 * from the picker or else from the address, and the type is read off that name.
 */
import { imageContentType, uploadParts } from '../uploadParts';

describe('the upload parts', () => {
  it('names the parts files[0], files[1]... in pick order, from the last path segment', () => {
    const parts = uploadParts([
      { uri: 'file:///cache/ImagePicker/a1.jpeg' },
      { uri: 'file:///cache/ImagePicker/shot_2.PNG?x=1' },
      { uri: 'blob:http://localhost/123', fileName: 'from web.webp' },
    ]);
    expect(parts).toEqual([
      {
        field: 'files[0]',
        uri: 'file:///cache/ImagePicker/a1.jpeg',
        name: 'a1.jpeg',
        type: 'image/jpeg',
      },
      {
        field: 'files[1]',
        uri: 'file:///cache/ImagePicker/shot_2.PNG?x=1',
        name: 'shot_2.PNG',
        type: 'image/PNG',
      },
      {
        field: 'files[2]',
        uri: 'blob:http://localhost/123',
        name: 'from web.webp',
        type: 'image/webp',
      },
    ]);
  });

  // The extension must be word characters running to the very end of the name, so "odd.j-pg" fails
  // on its hyphen and falls back to "image", while "archive.tar.gz" keeps just "gz".
  it.each([
    ['photo.jpg', 'image/jpg'],
    ['archive.tar.gz', 'image/gz'],
    ['raw_file.heic_2', 'image/heic_2'],
    ['no-extension', 'image'],
    ['trailing.', 'image'],
    ['odd.j-pg', 'image'],
  ])('%s is sent as %s', (name, type) => {
    expect(imageContentType(name)).toBe(type);
  });
});
