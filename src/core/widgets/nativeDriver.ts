import { Platform } from 'react-native';

/**
 * Whether animations run on the native thread. The web has no native
 * animation module: asking for it there only warns and falls back.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
