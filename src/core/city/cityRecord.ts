import { createAction } from '@reduxjs/toolkit';
import { z } from 'zod/mini';

import { looseId, optionalId, optionalText } from '../api/schema';

/** A city of GET `fetCities`, kept whole as the browsing city. */
export const cityRecordSchema = z.looseObject({
  id: looseId,
  name: optionalText,
  country_id: optionalId,
});
export type CityRecord = z.infer<typeof cityRecordSchema>;

/** Sets the browsing city, the `city` member of the `filter` slice. */
export const setCity = createAction<CityRecord | undefined>('filter/setCity');

/**
 * The stored city id, read before the city list has come: the feed asks for
 * that city at once. The next `setCity` settles it.
 */
export const setStoredCityId = createAction<string | undefined>('filter/setStoredCityId');
