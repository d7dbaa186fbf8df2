export { pickFromLibrary } from './pickFromLibrary';
export { tile } from './tile';
export { VideoTile } from './VideoTile';
