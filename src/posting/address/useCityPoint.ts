import { useMemo } from 'react';

import type { Point } from '@/core/model';
import { selectUser, useAppSelector } from '@/core/store';
import { FALLBACK_POINT } from './region';

const decimal = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

/**
 * The point of the signed-in user's city, where the map opens and the place
 * search leans; each coordinate the city lacks is the fallback's.
 */
export function useCityPoint(): Point {
  const latitude = useAppSelector((state) => decimal(selectUser(state)?.city?.latitude));
  const longitude = useAppSelector((state) => decimal(selectUser(state)?.city?.longitude));
  return useMemo(
    () => ({
      latitude: latitude ?? FALLBACK_POINT.latitude,
      longitude: longitude ?? FALLBACK_POINT.longitude,
    }),
    [latitude, longitude],
  );
}
