import type { Point } from '@/core/model';

/** A map's view: its centre and its span in degrees. */
export interface Region extends Point {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The span in degrees that the map screen shows around a point. */
export const POINT_SPAN = 0.001;

/** The point where place searches lean when the user's city has no coordinates (Tehran). */
export const FALLBACK_POINT: Point = { latitude: 35.6892, longitude: 51.389 };

export const regionAround = (point: Point): Region => ({
  ...point,
  latitudeDelta: POINT_SPAN,
  longitudeDelta: POINT_SPAN,
});

/** What a movable map offers its screen. */
export interface PointMapHandle {
  /** Moves the map so that `region` shows; its end is reported as a move at rest. */
  moveTo: (region: Region) => void;
}

export interface PointMapProps {
  initialRegion: Region;
  /** Each time a move has come to rest, with the map's view then. */
  onRest: (region: Region) => void;
  ref?: React.Ref<PointMapHandle>;
}
