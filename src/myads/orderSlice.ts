import { createSlice } from '@reduxjs/toolkit';

import type { AdSummary } from '@/browse/model/adSummary';
import { addFetchCases, type FetchState } from '@/core/store/fetchState';
import { resetOnSignInChange } from '@/core/store/personalLists';
import { createServerLoad } from '@/core/store/serverLoad';
import { myAdsApi } from './api';

/** The user's own ads; a failed load leaves the list absent, so it shows its empty state. */
export const fetchOrders = createServerLoad('order/fetchOrders', myAdsApi.endpoints.orders, {
  absent: 'own ads load',
});

export type OrderState = FetchState<AdSummary[] | undefined>;

const initialState: OrderState = { loading: false, data: undefined, error: '' };

const orderSlice = createSlice({
  name: 'order',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addFetchCases(builder, fetchOrders, undefined);
    resetOnSignInChange(builder, initialState);
  },
});

export const orderReducer = orderSlice.reducer;
