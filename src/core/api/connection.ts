import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { setupListeners } from '@reduxjs/toolkit/query';

import type { AppDispatch } from '../store';
import { setOffline } from '../store/connection';

/** Only a connection known to be missing counts: an unknown one may still work. */
const isOffline = (state: NetInfoState) => state.isConnected === false;

/**
 * Follows the device's connection: the store learns when it goes and comes
 * back, and the server cache, told of the return, reloads what its screens
 * show (every query reloads on reconnect), so a list that failed offline loads
 * again. Only changes are passed on: the connection's other details change
 * often, and each "online" would reload every list. Returns the removal.
 */
export function followConnection(dispatch: AppDispatch): () => void {
  return setupListeners(dispatch, (send, { onOnline, onOffline }) => {
    let offline = false;
    return NetInfo.addEventListener((state) => {
      const now = isOffline(state);
      if (now === offline) return;
      offline = now;
      send(setOffline(now));
      send(now ? onOffline() : onOnline());
    });
  });
}
