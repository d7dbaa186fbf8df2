export { PictureEditorHost } from './PictureEditorHost';
export { usePickAndFix, type FixChoice, type PickAndFix } from './usePickAndFix';
