import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { z } from 'zod';

import { looseId, optionalId, optionalText } from '../../core/api/schema';
import type { FetchState } from '../../core/store/fetchState';

/** A city of GET `fetCities`, kept whole as the browsing city. */
export const cityRecordSchema = z.looseObject({
  id: looseId,
  name: optionalText,
  country_id: optionalId,
});
export type CityRecord = z.infer<typeof cityRecordSchema>;

interface FilterState extends FetchState<unknown[]> {
  /** The browsing city. */
  city: CityRecord | undefined;
}

const initialState: FilterState = { city: undefined, loading: false, data: [], error: '' };

const filterSlice = createSlice({
  name: 'filter',
  initialState,
  reducers: {
    setCity: (state, action: PayloadAction<CityRecord | undefined>) => {
      state.city = action.payload;
    },
  },
});

export const { setCity } = filterSlice.actions;
export const filterReducer = filterSlice.reducer;
