import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addHeldLoadCases, type HeldLoadState } from './fetchState';
import { createServerLoad, heldAnswerOf, type CacheState } from './serverLoad';
import { sessionApi } from './sessionApi';

function keepsRecord(failure: unknown): boolean {
  const { response } = (failure ?? {}) as { response?: { status?: number } };
  return response?.status !== 401;
}

/**
 * Loads the user record, which the cache holds. A failed request completes the
 * load and shows nothing; a failed reload keeps the record it had (the user
 * stays signed in), unless the server no longer takes the token (401): the
 * record is then absent.
 */
export const fetchUser = createServerLoad('user/fetchUser', sessionApi.endpoints.user, {
  onFailure: { absent: 'user load' },
  held: true,
  keepsOnFailure: keepsRecord,
});

export const fetchContacts = createServerLoad(
  'contacts/fetchContacts',
  sessionApi.endpoints.contact,
  { onFailure: { absent: 'contact load' }, held: true },
);

/**
 * A user is signed in on this device with the token, restored at start-up or
 * given by a password or code check: the app loads what their screens need.
 */
export const signedIn = createAction<string>('session/signedIn');

type UserArgs = { token: string; lang: string };

const noUser: HeldLoadState<UserArgs> = { loading: false, error: '', answerOf: undefined };

const userSlice = createSlice({
  name: 'user',
  initialState: noUser,
  reducers: {
    emptyUser: () => noUser,
  },
  extraReducers: (builder) => addHeldLoadCases(builder, fetchUser, noUser),
});

const noContact: HeldLoadState<void> = { loading: false, error: '', answerOf: undefined };

const contactSlice = createSlice({
  name: 'contacts',
  initialState: noContact,
  reducers: {},
  extraReducers: (builder) => addHeldLoadCases(builder, fetchContacts, noContact),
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

const userAnswer = heldAnswerOf(sessionApi.endpoints.user);

/** The signed-in user's record, as the last load that counts read it; absent when none does. */
export const selectUser = (state: CacheState & { user: HeldLoadState<UserArgs> }) =>
  userAnswer(state, state.user.answerOf);
