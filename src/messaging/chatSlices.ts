import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { bodyMessage, type FailureRecord } from '@/core/api';
import type { RootState } from '@/core/store';
import { addHeldLoadCases, type HeldLoadState } from '@/core/store/fetchState';
import { createServerLoad, heldAnswerOf } from '@/core/store/serverLoad';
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

/**
 * The server's count of unseen messages, which the cache holds; a failure
 * leaves it absent and keeps the server's message, or the client's.
 */
export const fetchChatSeenNum = createServerLoad(
  'badge/fetchChatSeenNum',
  messagingApi.endpoints.chatSeenNum,
  { onFailure: { absent: 'unseen count load' }, held: true },
);

function failureText(failure: unknown): string {
  const record = failure as FailureRecord | undefined;
  return bodyMessage(record?.response?.data) ?? record?.message ?? '';
}

const noCount: HeldLoadState<string> = { loading: false, error: '', answerOf: undefined };

const badgeSlice = createSlice({
  name: 'badge',
  initialState: noCount,
  reducers: {},
  extraReducers: (builder) => addHeldLoadCases(builder, fetchChatSeenNum, noCount, failureText),
});

export const { setChat } = chatSlice.actions;
export const chatReducer = chatSlice.reducer;
export const badgeReducer = badgeSlice.reducer;

const countAnswer = heldAnswerOf(messagingApi.endpoints.chatSeenNum);

/** The count of unseen messages as the server last gave it; absent after a failed load. */
export const selectUnseenCount = (state: RootState): unknown =>
  countAnswer(state, state.badge.answerOf);
