import { createSlice } from '@reduxjs/toolkit';

import type { AdSummary } from '@/core/model';
import type { RootState } from '@/core/store';
import { addHeldLoadCases, type HeldLoadState } from '@/core/store/fetchState';
import { resetOnSignInChange } from '@/core/store/personalLists';
import { createServerLoad, heldAnswerOf, unreachable } from '@/core/store/serverLoad';
import { myAdsApi } from './api';

/**
 * The user's own ads, which the cache holds; a failed load leaves the list
 * absent, so it shows its empty state, but one that got no answer keeps the
 * list it had (read offline).
 */
export const fetchOrders = createServerLoad('order/fetchOrders', myAdsApi.endpoints.orders, {
  onFailure: { absent: 'own ads load' },
  held: true,
  keepsOnFailure: unreachable,
});

export type OrderState = HeldLoadState<string>;

const initialState: OrderState = { loading: false, error: '', answerOf: undefined };

const orderSlice = createSlice({
  name: 'order',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addHeldLoadCases(builder, fetchOrders, initialState);
    resetOnSignInChange(builder, initialState);
  },
});

export const orderReducer = orderSlice.reducer;

const ordersAnswer = heldAnswerOf(myAdsApi.endpoints.orders);

/** The user's own ads, in the server's order; absent before a load, or after one that failed. */
export const selectOrders = (state: RootState): AdSummary[] | undefined =>
  ordersAnswer(state, state.order.answerOf);
