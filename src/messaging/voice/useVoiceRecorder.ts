/*
 * Records a voice clip and holds it until it is discarded or replaced. The button calls
 * `checkPermission`, which stops a running recording or else asks for the microphone and starts
 * one. Stopping publishes the file's address and name and switches the audio mode from recording
 * back to playback. `pauseRequest` is a flag for the clip's preview: discarding raises it and a
 * finished recording lowers it.
 */
import { RecordingPresets, requestRecordingPermissionsAsync, useAudioRecorder } from 'expo-audio';
import { useCallback, useEffect, useState } from 'react';

import { handleError } from '@/core/api';
import { translate } from '@/core/i18n';
import { debugLog } from '@/core/log';
import { showToastOrAlert } from '@/core/toast';
import { setPlaybackMode, setRecordingMode } from './audioMode';

/** The microphone button's recorder and the clip it leaves pending. */
export function useVoiceRecorder() {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const [recording, setRecording] = useState(false);
  const [pendingClip, setPendingClip] = useState('');
  const [clipName, setClipName] = useState('');
  const [pauseRequest, setPauseRequest] = useState(false);

  // Asked once the room shows, so the first press records at once; failures are ignored.
  useEffect(() => {
    void requestRecordingPermissionsAsync().catch(() => undefined);
    void setRecordingMode();
  }, []);

  const startRecording = useCallback(async () => {
    try {
      // The mode comes before preparing because playback mode, set after the last recording, has
      // `allowsRecording` off.
      await setRecordingMode();
      setPendingClip('');
      await recorder.prepareToRecordAsync();
      recorder.record();
      // Reached when neither preparing nor starting threw, so a failed start leaves the button
      // idle.
      setRecording(true);
    } catch {
      debugLog('Failed to start recording');
    }
  }, [recorder]);

  const stopRecording = useCallback(async () => {
    // Set before the wait, so the button changes at once and does so even if stopping fails.
    setRecording(false);
    try {
      await recorder.stop();
      // Read after `stop` has finished, when the file is complete; no address becomes an empty
      // string, meaning no pending clip.
      const uri = recorder.uri ?? '';
      setPendingClip(uri);
      // Takes what follows the last slash: `audio/clip.m4a` gives `clip.m4a`. Without a slash the
      // index is -1, so the whole text is kept.
      setClipName(uri.slice(uri.lastIndexOf('/') + 1));
      setPauseRequest(false);
      await setPlaybackMode();
    } catch {
      debugLog('Failed to stop recording');
    }
  }, [recorder]);

  const checkPermission = useCallback(async () => {
    // Stopping needs no permission, so it comes before the request.
    if (recording) return stopRecording();
    try {
      const { granted } = await requestRecordingPermissionsAsync();
      if (granted) await startRecording();
      else showToastOrAlert(translate('Permission to access microphone was denied'));
    } catch (failure) {
      handleError(failure, translate);
    }
  }, [recording, startRecording, stopRecording]);

  /** Drops the pending clip, pausing its preview. */
  const discardClip = useCallback(() => {
    // Stays raised until the next recording ends or the caller resets it through
    // `setPauseRequest`.
    setPauseRequest(true);
    setPendingClip('');
    setClipName('');
  }, []);

  return {
    recording,
    pendingClip,
    clipName,
    pauseRequest,
    setPauseRequest,
    checkPermission,
    discardClip,
  };
}
