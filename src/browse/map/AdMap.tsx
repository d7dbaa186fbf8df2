import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { StyleSheet } from 'react-native';

import type { Point } from '../details/links';

// The span in degrees shown around the ad's point.
const SPAN = 0.0001;

/** A Google map centred on the ad's point, with one marker there. */
export function AdMap({ point }: { point: Point }) {
  return (
    <MapView
      testID="ad-map"
      provider={PROVIDER_GOOGLE}
      style={local.map}
      initialRegion={{ ...point, latitudeDelta: SPAN, longitudeDelta: SPAN }}
    >
      <Marker coordinate={point} testID="ad-map-marker" />
    </MapView>
  );
}

const local = StyleSheet.create({ map: { width: '100%', height: 250 } });
