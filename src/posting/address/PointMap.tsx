import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import type { PointMapProps } from './region';

/** The Google map under the screen's fixed pin. */
export function PointMap({ initialRegion, onRest, ref }: PointMapProps) {
  const map = useRef<MapView>(null);
  // The map keeps the region it opened on, whatever comes later as initialRegion.
  const openedOn = useRef(initialRegion);
  useImperativeHandle(
    ref,
    () => ({ moveTo: (region) => map.current?.animateToRegion(region) }),
    [],
  );
  return (
    <MapView
      ref={map}
      testID="address-map"
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      // Where it opened counts as a move at rest: the point under the pin is
      // accepted without a drag.
      onMapReady={() => onRest(openedOn.current)}
      onRegionChangeComplete={(region) => onRest(region)}
    />
  );
}
