export { stepReducer } from './stepSlice';
export { filesReducer } from './filesSlice';
