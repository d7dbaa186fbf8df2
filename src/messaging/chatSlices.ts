import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FetchState } from '@/core/store/fetchState';

type Id = number | string | undefined;

export interface ChatPartner {
  chatId: Id;
  otherUserId: Id;
  otherUserName: string | undefined;
  otherUserProfile: string | undefined;
}

const chatSlice = createSlice({
  name: 'chat',
  initialState: {
    chatId: undefined,
    otherUserId: undefined,
    otherUserName: undefined,
    otherUserProfile: undefined,
  } as ChatPartner,
  reducers: {
    setChat: (_state, action: PayloadAction<ChatPartner>) => ({ ...action.payload }),
  },
});

const badgeSlice = createSlice({
  name: 'badge',
  initialState: { loading: false, data: undefined, error: '' } as FetchState<unknown>,
  reducers: {},
});

export const { setChat } = chatSlice.actions;
export const chatReducer = chatSlice.reducer;
export const badgeReducer = badgeSlice.reducer;
