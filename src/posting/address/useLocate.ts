/*
 * Asks for the foreground location permission, reads the current position and hands it to the
 * caller's `moveTo`. A refusal is thrown so that it ends in the same catch as a failed reading:
 * both are logged and shown as one toast, and the returned promise still resolves.
 */
import * as Location from 'expo-location';
import { useCallback } from 'react';

import type { Point } from '@/core/model';
import { translate } from '@/core/i18n';
import { debugLog } from '@/core/log';
import { showToastOrAlert } from '@/core/toast';

/** Moves the map to the device's position, once the user has allowed it. */
export function useLocate(moveTo: (point: Point) => void): () => Promise<void> {
  return useCallback(async () => {
    try {
      const { status } = await Location.requestForegroundPermissionsAsync();
      if (status !== Location.PermissionStatus.GRANTED) throw new Error(`permission ${status}`);
      const { coords } = await Location.getCurrentPositionAsync({});
      moveTo({ latitude: coords.latitude, longitude: coords.longitude });
    } catch (failure) {
      debugLog(`locating failed: ${failure instanceof Error ? failure.message : 'unknown'}`);
      showToastOrAlert(
        translate('To access your current location, you must turn on your location.'),
      );
    }
  }, [moveTo]);
}
