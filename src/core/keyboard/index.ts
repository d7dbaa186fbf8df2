export { KeyboardAvoidingScreen, KeyboardAwareForm, KeyboardRoot } from './KeyboardViews';
export { FIELD_ROOM, type KeyboardAvoidingScreenProps, type KeyboardAwareFormProps } from './types';
