import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The version set in the app's build configuration, e.g. "1.0.0". */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? Application.nativeApplicationVersion ?? '';
}
