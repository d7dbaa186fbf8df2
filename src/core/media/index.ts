export { pickFromLibrary } from './pickFromLibrary';
