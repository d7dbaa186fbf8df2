import { createSlice } from '@reduxjs/toolkit';

import { setCity, type CityRecord } from '@/core/city/cityRecord';
import type { FetchState } from '@/core/store/fetchState';

interface FilterState extends FetchState<unknown[]> {
  /** The browsing city, set through the city selection's `setCity`. */
  city: CityRecord | undefined;
}

const initialState: FilterState = { city: undefined, loading: false, data: [], error: '' };

const filterSlice = createSlice({
  name: 'filter',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(setCity, (state, action) => {
      state.city = action.payload;
    });
  },
});

export const filterReducer = filterSlice.reducer;
