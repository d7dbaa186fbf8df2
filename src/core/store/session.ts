import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { z } from 'zod';

import { callApi, isApiFailure } from '../api';
import { debugLog } from '../log';
import { addFetchCases, type FetchState } from './fetchState';
import { userRecordSchema, type UserRecord } from './userRecord';

/**
 * Loads that catch a failed request themselves and complete with an absent
 * result, so nothing is shown and `error` stays "".
 */
export async function orAbsent<T>(what: string, load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (failure) {
    if (!isApiFailure(failure)) throw failure;
    debugLog(`${what} failed (${failure.kind})`);
    return undefined;
  }
}

export const fetchUser = createAsyncThunk(
  'user/fetchUser',
  ({ token, lang }: { token: string; lang: string }) =>
    orAbsent('user load', async () => {
      const { data } = await callApi('user', { schema: userRecordSchema, token, lang });
      return data;
    }),
);

export const fetchContacts = createAsyncThunk('contacts/fetchContacts', () =>
  orAbsent('contact load', async () => (await callApi('contact', { schema: z.unknown() })).data),
);

const userSlice = createSlice({
  name: 'user',
  initialState: { loading: false, data: undefined, error: '' } as FetchState<
    UserRecord | undefined
  >,
  reducers: {
    emptyUser: (state) => {
      state.loading = false;
      state.data = undefined;
      state.error = '';
    },
  },
  extraReducers: (builder) => addFetchCases(builder, fetchUser, undefined),
});

const contactSlice = createSlice({
  name: 'contacts',
  initialState: { loading: false, data: undefined, error: '' } as FetchState<unknown>,
  reducers: {},
  extraReducers: (builder) => addFetchCases(builder, fetchContacts, undefined),
});

const tokenSlice = createSlice({
  name: 'token',
  initialState: { token: undefined } as { token: string | undefined },
  reducers: {
    setToken: (state, action: PayloadAction<string>) => {
      state.token = action.payload;
    },
    removeToken: (state) => {
      state.token = undefined;
    },
  },
});

const languageSlice = createSlice({
  name: 'language',
  initialState: { lang: 'en' },
  reducers: {
    setLanguage: (state, action: PayloadAction<string>) => {
      state.lang = action.payload;
    },
  },
});

export const { emptyUser } = userSlice.actions;
export const { setToken, removeToken } = tokenSlice.actions;
export const { setLanguage } = languageSlice.actions;

export const userReducer = userSlice.reducer;
export const contactReducer = contactSlice.reducer;
export const tokenReducer = tokenSlice.reducer;
export const languageReducer = languageSlice.reducer;
