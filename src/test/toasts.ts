import { ToastAndroid } from 'react-native';

/** The texts of the toasts shown since the last `clearToasts()`. */
export function shownToasts(): string[] {
  return jest.mocked(ToastAndroid.show).mock.calls.map(([text]) => text);
}

export function clearToasts(): void {
  jest.mocked(ToastAndroid.show).mockClear();
}
