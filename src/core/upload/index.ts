export { appendPart } from './appendPart';
export { uploadMedia, type UploadOptions } from './uploadMedia';
export { imageContentType, uploadParts, type PickedFile, type UploadPart } from './uploadParts';
