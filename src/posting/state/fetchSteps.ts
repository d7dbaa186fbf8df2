import { createAsyncThunk } from '@reduxjs/toolkit';

import { callApi } from '../../core/api';
import { stepListSchema, type LooseId } from '../model';

export interface FetchStepsArgs {
  categoryId: LooseId;
  /** Empty for a new ad; the ad's id when editing. */
  orderId: LooseId | null;
  token: string;
  lang: string;
}

/**
 * Loads a category's form. A failed request, or an answer that is not a list,
 * rejects: the slice then holds an empty form and the failure's message, and
 * nothing is shown. A step or field that does not read is dropped on its own.
 */
export const fetchSteps = createAsyncThunk(
  'step/fetchSteps',
  async ({ categoryId, orderId, token, lang }: FetchStepsArgs) => {
    const { data } = await callApi('steps/new', {
      body: { categoryId, orderId },
      schema: stepListSchema,
      token,
      lang,
    });
    return data;
  },
);
