import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { MapStandIn } from '@/core/map';
import type { PointMapProps, Region } from './region';

/** The region after dragging the map by (dx, dy) pixels over a view `width` wide. */
export function draggedRegion(region: Region, dx: number, dy: number, width: number): Region {
  const perPixel = region.longitudeDelta / Math.max(width, 1);
  return {
    ...region,
    latitude: region.latitude + dy * perPixel,
    longitude: region.longitude - dx * perPixel,
  };
}

const still = { x: 0, y: 0 };

/**
 * The web build's movable map: the stand-in grid that a drag moves, its
 * centre reported when the drag ends. It needs no map service.
 */
export function PointMap({ initialRegion, onRest, ref }: PointMapProps) {
  const [region, setRegion] = useState(initialRegion);
  const [offset, setOffset] = useState(still);
  const width = useRef(1);
  const start = useRef(still);

  // Where it opened counts as a move at rest, as on the Android map once it
  // is ready: the point under the pin is accepted without a drag.
  const openedOn = useRef<Region | undefined>(initialRegion);
  useEffect(() => {
    if (openedOn.current) onRest(openedOn.current);
    openedOn.current = undefined;
  }, [onRest]);

  const settle = (next: Region) => {
    setRegion(next);
    setOffset(still);
    onRest(next);
  };

  useImperativeHandle(ref, () => ({ moveTo: settle }));

  const moved = ({ nativeEvent }: GestureResponderEvent) => ({
    x: nativeEvent.pageX - start.current.x,
    y: nativeEvent.pageY - start.current.y,
  });

  return (
    <MapStandIn
      point={region}
      offset={offset}
      style={StyleSheet.absoluteFill}
      testID="address-map"
      panHandlers={{
        onStartShouldSetResponder: () => true,
        onResponderGrant: ({ nativeEvent }: GestureResponderEvent) => {
          start.current = { x: nativeEvent.pageX, y: nativeEvent.pageY };
        },
        onResponderMove: (event: GestureResponderEvent) => setOffset(moved(event)),
        onResponderRelease: (event: GestureResponderEvent) => {
          const { x, y } = moved(event);
          if (x === 0 && y === 0) setOffset(still);
          else settle(draggedRegion(region, x, y, width.current));
        },
        onResponderTerminate: () => setOffset(still),
        onLayout: (event: LayoutChangeEvent) => {
          width.current = event.nativeEvent.layout.width;
        },
      }}
    />
  );
}
