export { KeyboardAvoidingScreen, KeyboardAwareForm, KeyboardRoot } from './keyboardViews';
export { FIELD_ROOM, type KeyboardAvoidingScreenProps, type KeyboardAwareFormProps } from './types';
