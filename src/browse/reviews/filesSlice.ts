import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { placeholderFile, type MediaItem } from '@/core/model';

export interface FilesState {
  files: MediaItem[];
}

const initialState: FilesState = { files: [placeholderFile] };

/** The attachments of the review being written. */
const filesSlice = createSlice({
  name: 'files',
  initialState,
  reducers: {
    addFiles: (state, action: PayloadAction<MediaItem[]>) => {
      state.files.push(...action.payload);
    },
    // The placeholder shares the empty path of a stored file without one; it stays first.
    removeFile: (state, action: PayloadAction<MediaItem['file_path']>) => {
      state.files = state.files.filter(
        (file, index) => index === 0 || file.file_path !== action.payload,
      );
    },
    emptyFiles: (state) => {
      state.files = [placeholderFile];
    },
  },
});

export const { addFiles, removeFile, emptyFiles } = filesSlice.actions;
export const filesReducer = filesSlice.reducer;

export const selectReviewFiles = (state: { files: FilesState }) => state.files.files;

/** The review's attachments without the leading placeholder. */
export const selectReviewMedia = createSelector([selectReviewFiles], (files) => files.slice(1));
