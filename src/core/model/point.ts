/** A place on the map. */
export interface Point {
  latitude: number;
  longitude: number;
}
