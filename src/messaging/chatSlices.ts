import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { bodyMessage, type FailureRecord } from '@/core/api';
import type { FetchState } from '@/core/store/fetchState';
import { messagingApi } from './api';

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

/** The server's count of unseen messages; a failure keeps the server's message, or the client's. */
export const fetchChatSeenNum = createAsyncThunk<unknown, string, { rejectValue: string }>(
  'badge/fetchChatSeenNum',
  async (token, { dispatch, rejectWithValue }) => {
    const request = dispatch(
      messagingApi.endpoints.chatSeenNum.initiate(token, { forceRefetch: true }),
    );
    const result = await request;
    request.unsubscribe();
    if (!result.isError) return result.data;
    const failure = result.error as FailureRecord | undefined;
    return rejectWithValue(bodyMessage(failure?.response?.data) ?? failure?.message ?? '');
  },
);

const badgeSlice = createSlice({
  name: 'badge',
  initialState: { loading: false, data: undefined, error: '' } as FetchState<unknown>,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(fetchChatSeenNum.pending, (state) => {
        state.loading = true;
      })
      .addCase(fetchChatSeenNum.fulfilled, (_state, action) => ({
        loading: false,
        data: action.payload,
        error: '',
      }))
      .addCase(fetchChatSeenNum.rejected, (_state, action) => ({
        loading: false,
        data: undefined,
        error: action.payload ?? action.error.message ?? '',
      })),
});

export const { setChat } = chatSlice.actions;
export const chatReducer = chatSlice.reducer;
export const badgeReducer = badgeSlice.reducer;
