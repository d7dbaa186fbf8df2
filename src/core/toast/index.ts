import { ToastAndroid } from 'react-native';

import { currentLanguage } from '../i18n';
import { directed } from '../utils/digits';

/** One short system toast, read right to left in Persian whatever its first word. */
export function showToastOrAlert(text: string): void {
  ToastAndroid.show(directed(text, currentLanguage()), ToastAndroid.SHORT);
}
