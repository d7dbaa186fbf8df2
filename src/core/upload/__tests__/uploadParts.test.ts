/*
 * Checks how picked files become multipart parts: field numbering, naming, typing and the
 * fallbacks for what the picker leaves out. Two tests run lists of files through uploadParts; the
 * last feeds bare names to imageContentType, which uploadParts turns to when no content type is
 * reported.
 */
import { imageContentType, uploadParts } from '../uploadParts';

describe('the upload parts', () => {
  // The query is cut off before the name is taken, and the extension keeps its case:
  // shot_2.PNG?x=1 gives image/PNG.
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

  // A blank mimeType trims to an empty string and counts as absent, so shot.png is typed from its
  // name.
  it('names a part after its local path, not the picker’s name, and types it as the picker says', () => {
    const parts = uploadParts([
      { uri: 'file:///cache/ImagePicker/8F2A', fileName: 'IMG_0001.HEIC', mimeType: 'image/heic' },
      { uri: 'file:///cache/ImagePicker/clip.mp4', mimeType: 'video/mp4' },
      { uri: 'file:///cache/ImagePicker/shot.png', mimeType: ' ' },
    ]);
    expect(parts.map(({ field, name, type }) => [field, name, type])).toEqual([
      ['files[0]', '8F2A', 'image/heic'],
      ['files[1]', 'clip.mp4', 'video/mp4'],
      ['files[2]', 'shot.png', 'image/png'],
    ]);
  });

  // An underscore may be part of the extension, but the hyphen in odd.j-pg stops the match.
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
