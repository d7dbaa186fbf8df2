/*
 * Shows an ad's place as a marker over the shared grid, which centres its child and names itself
 * by the coordinates. The variant chooses the box style, the marker size and whether the
 * coordinates are written out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { useColors } from '../theme';
import type { Point } from '../model';
import { MapStandIn } from './MapStandIn';

type Props = { point: Point; variant?: 'wide' | 'thumbnail'; testID?: string };

/** The web build's map: the marker on the stand-in grid, the point written under it. */
export function AdMap({ point, variant = 'wide', testID = 'ad-map' }: Props) {
  const colors = useColors();
  // The small circle drops the written coordinates and takes a 24 point marker instead of 40; the
  // grid's aria-label still carries them.
  const thumbnail = variant === 'thumbnail';
  return (
    <MapStandIn point={point} written={!thumbnail} style={local[variant]} testID={testID}>
      <Ionicons
        name="location"
        size={thumbnail ? 24 : 40}
        color={colors.danger.color}
        testID={`${testID}-marker`}
      />
    </MapStandIn>
  );
}

const local = StyleSheet.create({
  wide: { width: '100%', height: 250 },
  thumbnail: { width: 100, height: 100, borderRadius: 50 },
});
