import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';
import { AppText } from '../../core/widgets';
import type { Point } from '../details/links';

/**
 * The web build's map: the marker on a plain grid with the point written
 * under it. It loads no map tiles, so it works without a map service.
 */
export function AdMap({ point }: { point: Point }) {
  return (
    <View style={local.map} testID="ad-map" role="img" aria-label={coordinates(point)}>
      <View style={[StyleSheet.absoluteFill, local.grid]} />
      <Ionicons name="location" size={40} color={colors.danger.color} testID="ad-map-marker" />
      <AppText style={local.point} testID="ad-map-point">
        {coordinates(point)}
      </AppText>
    </View>
  );
}

const coordinates = ({ latitude, longitude }: Point) =>
  `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;

const local = StyleSheet.create({
  map: {
    width: '100%',
    height: 250,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary.bgColor(0.06),
    overflow: 'hidden',
  },
  grid: {
    borderWidth: 1,
    borderColor: colors.textMuted.bgColor(0.3),
    borderStyle: 'dashed',
  },
  point: { marginTop: 6 },
});
