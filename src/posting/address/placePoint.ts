/*
 * Reads the point out of a place's details by checking their shape at run time, not by relying on
 * the declared type; undefined details, or ones lacking either number, give undefined instead of
 * throwing.
 */
import { z } from 'zod/mini';

import type { Point } from '@/core/model';
import type { PlaceDetails } from '../places/placesClient';

const detailsPoint = z.looseObject({
  geometry: z.looseObject({
    location: z.looseObject({ lat: z.number(), lng: z.number() }),
  }),
});

/** The point of a place's details, when they carry both numbers. */
export function placePoint(details: PlaceDetails | undefined): Point | undefined {
  const read = detailsPoint.safeParse(details);
  if (!read.success) return undefined;
  const { lat, lng } = read.data.geometry.location;
  return Number.isFinite(lat) && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : undefined;
}
