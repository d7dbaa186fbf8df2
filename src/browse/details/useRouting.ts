/*
 * Takes one press through permission, device position and a maps link, handing the link to the
 * system to open. Each way it can stop early ends in a toast, and the busy flag lets the caller
 * show that a run is under way.
 */
import * as Location from 'expo-location';
import { useCallback, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { translate } from '@/core/i18n';
import { debugLog } from '@/core/log';
import { showToastOrAlert } from '@/core/toast';
import type { Point } from '@/core/model';
import { directionsLink } from './links';

/** Driving directions from the device to the ad; one run at a time. */
export function useRouting(destination: Point | undefined) {
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy changes only with the next render, so a second press
  // before that render is still turned away.
  const running = useRef(false);

  const route = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!permission.granted) {
        showToastOrAlert(
          translate('To access your current location, you must turn on your location.'),
        );
        return;
      }
      // Thrown inside the try, so a missing point ends in the same toast as a failed position
      // lookup.
      if (!destination) throw new Error('the ad has no point');
      const { coords } = await Location.getCurrentPositionAsync();
      const link = directionsLink(coords, destination);
      if (await Linking.canOpenURL(link)) await Linking.openURL(link);
      else showToastOrAlert(translate('The requested link cannot be opened.'));
    } catch (failure) {
      debugLog(`routing failed: ${String(failure)}`);
      showToastOrAlert(translate('Routing error!'));
    } finally {
      // Runs after the early return for a refused permission too, so the next press can start
      // again.
      running.current = false;
      setBusy(false);
    }
  }, [destination]);

  return { busy, route };
}
