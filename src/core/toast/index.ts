import { ToastAndroid } from 'react-native';

/** One short system toast. */
export function showToastOrAlert(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
