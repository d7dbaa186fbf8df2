import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addFetchCases, type FetchState } from './fetchState';
import { createServerLoad } from './serverLoad';
import { sessionApi } from './sessionApi';
import type { UserRecord } from './userRecord';

/**
 * A failed request completes the load, and shows nothing. A failed reload
 * keeps the record it had (the user stays signed in), unless the server no
 * longer takes the token (401): the record is then absent.
 */
export const fetchUser = createServerLoad('user/fetchUser', sessionApi.endpoints.user, {
  absent: 'user load',
});

export const fetchContacts = createServerLoad(
  'contacts/fetchContacts',
  sessionApi.endpoints.contact,
  {
    absent: 'contact load',
  },
);

function keepsRecord(failure: unknown): boolean {
  const { response } = (failure ?? {}) as { response?: { status?: number } };
  return response?.status !== 401;
}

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
  extraReducers: (builder) => addFetchCases(builder, fetchUser, undefined, keepsRecord),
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
