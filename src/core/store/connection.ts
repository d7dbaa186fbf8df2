import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import { serverApi } from '../api';

interface ConnectionState {
  offline: boolean;
  /**
   * When the newest server answer the app holds came (milliseconds): the
   * moment what is shown was last known fresh, for "Last updated …".
   */
  lastUpdated?: number;
}

type AnswerReceived = UnknownAction & { meta: { fulfilledTimeStamp: number } };

const isAnswerReceived = (action: UnknownAction): action is AnswerReceived =>
  action.type === `${serverApi.reducerPath}/executeQuery/fulfilled` &&
  typeof (action as { meta?: { fulfilledTimeStamp?: unknown } }).meta?.fulfilledTimeStamp ===
    'number';

const later = (state: ConnectionState, time: number) => {
  if (state.lastUpdated === undefined || time > state.lastUpdated) state.lastUpdated = time;
};

/**
 * Whether the device is known to have no connection, and how fresh the
 * answers shown are. Kept apart from the server cache, whose reset at sign-in
 * and sign-out would forget the connection.
 */
const connectionSlice = createSlice({
  name: 'connection',
  initialState: { offline: false } as ConnectionState,
  reducers: {
    setOffline: (state, action: PayloadAction<boolean>) => {
      state.offline = action.payload;
    },
    /** Answers kept on the device were put back; the payload is when the newest of them came. */
    keptAnswersRestored: (state, action: PayloadAction<number>) => later(state, action.payload),
  },
  extraReducers: (builder) => {
    builder
      .addCase(serverApi.util.resetApiState, (state) => {
        delete state.lastUpdated;
      })
      .addMatcher(isAnswerReceived, (state, action) =>
        later(state, action.meta.fulfilledTimeStamp),
      );
  },
});

export const { setOffline, keptAnswersRestored } = connectionSlice.actions;
export const connectionReducer = connectionSlice.reducer;
