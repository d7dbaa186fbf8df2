import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import type { PointMapProps } from './region';

/** The Google map under the screen's fixed pin. */
export function PointMap({ initialRegion, onRest, ref }: PointMapProps) {
  const map = useRef<MapView>(null);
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
      onRegionChangeComplete={(region) => onRest(region)}
    />
  );
}
