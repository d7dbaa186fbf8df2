/*
 * Keeps a list of files that starts with one pathless entry.
 */
import { createSlice } from '@reduxjs/toolkit';

const filesSlice = createSlice({
  name: 'files',
  initialState: { files: [{ id: '0', file_path: '' }] as unknown[] },
  reducers: {},
});

export const filesReducer = filesSlice.reducer;
