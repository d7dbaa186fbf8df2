import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '../theme';
import { AppText } from '../widgets';
import type { Point } from '../model';

type Props = {
  /** The point at the centre, written under it unless `written` is off. */
  point: Point;
  written?: boolean;
  /** Shifts the grid, as a map moves under a finger. */
  offset?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  testID: string;
  children?: ReactNode;
  panHandlers?: object;
};

export const pointText = ({ latitude, longitude }: Point) =>
  `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;

/**
 * The web build's map: a plain grid named by the point at its centre. It
 * loads no map tiles, so it works without a map service.
 */
export function MapStandIn({
  point,
  written = true,
  offset,
  style,
  testID,
  children,
  panHandlers,
}: Props) {
  const local = useLocalStyles();
  const shift = offset ? { transform: [{ translateX: offset.x }, { translateY: offset.y }] } : null;
  return (
    <View
      style={[local.map, style]}
      testID={testID}
      role="img"
      aria-label={pointText(point)}
      {...panHandlers}
    >
      <View style={[local.grid, shift]} />
      {children}
      {written ? (
        <AppText style={local.point} testID={`${testID}-point`}>
          {pointText(point)}
        </AppText>
      ) : null}
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  map: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary.bgColor(0.06),
    overflow: 'hidden',
  },
  // Larger than the map, so a shifted grid still covers it.
  grid: {
    position: 'absolute',
    top: -200,
    bottom: -200,
    left: -200,
    right: -200,
    borderWidth: 1,
    borderColor: colors.textMuted.bgColor(0.3),
    borderStyle: 'dashed',
  },
  point: { marginTop: 6 },
}));
