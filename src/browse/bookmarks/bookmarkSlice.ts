import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { callApi } from '../../core/api';
import { addFetchCases, type FetchState } from '../../core/store/fetchState';
import { orAbsent } from '../../core/store/session';
import { adSummaryListSchema, type AdSummary } from '../model/adSummary';

export const fetchBookmarks = createAsyncThunk('bookmark/fetchBookmarks', (token: string) =>
  orAbsent('bookmarks load', async () => {
    const { data } = await callApi('bookmarks', { schema: adSummaryListSchema, token });
    return data;
  }),
);

const initialState: FetchState<AdSummary[] | undefined> = { loading: false, data: [], error: '' };

const bookmarkSlice = createSlice({
  name: 'bookmark',
  initialState,
  reducers: {},
  extraReducers: (builder) => addFetchCases(builder, fetchBookmarks, undefined),
});

export const bookmarkReducer = bookmarkSlice.reducer;
