import { setAudioModeAsync } from 'expo-audio';

const shared = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  shouldRouteThroughEarpiece: false,
  interruptionMode: 'duckOthers',
} as const;

/** Both modes play in silent mode and in the background and duck other audio; failures are ignored. */
export async function setRecordingMode(): Promise<void> {
  await setAudioModeAsync({ ...shared, allowsRecording: true }).catch(() => undefined);
}

export async function setPlaybackMode(): Promise<void> {
  await setAudioModeAsync({ ...shared, allowsRecording: false }).catch(() => undefined);
}
