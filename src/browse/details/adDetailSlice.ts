import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The ad being viewed; an empty list until the first details load. */
interface AdDetailState {
  data: unknown;
}

const initialState: AdDetailState = { data: [] };

const adDetailSlice = createSlice({
  name: 'adDetail',
  initialState,
  reducers: {
    setAdDetail: (state, action: PayloadAction<unknown>) => {
      state.data = action.payload;
    },
  },
});

export const { setAdDetail } = adDetailSlice.actions;
export const adDetailReducer = adDetailSlice.reducer;
