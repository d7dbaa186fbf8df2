import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store';
import type { AdDetail } from '../model/adDetail';

/**
 * The ad last loaded by a details screen; an empty list until the first load.
 * Nothing clears it, so a newly opened ad's header decides from the previous
 * record until the new one arrives.
 */
interface AdDetailState {
  data: AdDetail | [];
}

const initialState: AdDetailState = { data: [] };

const adDetailSlice = createSlice({
  name: 'adDetail',
  initialState,
  reducers: {
    setAdDetail: (state, action: PayloadAction<AdDetail>) => {
      state.data = action.payload;
    },
  },
});

export const { setAdDetail } = adDetailSlice.actions;
export const adDetailReducer = adDetailSlice.reducer;

/** The stored record, or nothing before any ad has loaded. */
export const selectStoredAd = (state: RootState): AdDetail | undefined =>
  Array.isArray(state.adDetail.data) ? undefined : state.adDetail.data;
