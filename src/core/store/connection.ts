import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * Whether the device is known to have no connection. Kept apart from the
 * server cache, whose reset at sign-in and sign-out would forget it.
 */
const connectionSlice = createSlice({
  name: 'connection',
  initialState: { offline: false },
  reducers: {
    setOffline: (state, action: PayloadAction<boolean>) => {
      state.offline = action.payload;
    },
  },
});

export const { setOffline } = connectionSlice.actions;
export const connectionReducer = connectionSlice.reducer;
