import { createSlice } from '@reduxjs/toolkit';

import type { FetchState } from '@/core/store/fetchState';
import type { AdSummary } from '@/browse/model/adSummary';

const initialState: FetchState<AdSummary[] | undefined> = {
  loading: false,
  data: undefined,
  error: '',
};

const orderSlice = createSlice({ name: 'order', initialState, reducers: {} });

export const orderReducer = orderSlice.reducer;
