import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { StyleSheet } from 'react-native';

import type { Point } from '../model';

// The span in degrees shown around the point.
const SPAN = 0.0001;

type Props = {
  point: Point;
  /** `wide`: the details screen's map; `thumbnail`: a still circle 100 across. */
  variant?: 'wide' | 'thumbnail';
  testID?: string;
};

/** A Google map centred on a point, with one marker there. */
export function AdMap({ point, variant = 'wide', testID = 'ad-map' }: Props) {
  const still = variant === 'thumbnail';
  return (
    <MapView
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={local[variant]}
      initialRegion={{ ...point, latitudeDelta: SPAN, longitudeDelta: SPAN }}
      liteMode={still}
      scrollEnabled={!still}
      zoomEnabled={!still}
      pointerEvents={still ? 'none' : 'auto'}
    >
      <Marker coordinate={point} testID={`${testID}-marker`} />
    </MapView>
  );
}

const local = StyleSheet.create({
  wide: { width: '100%', height: 250 },
  thumbnail: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
});
