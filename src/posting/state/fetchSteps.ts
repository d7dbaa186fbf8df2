import { serverApi } from '@/core/api';
import { createServerLoad } from '@/core/store/serverLoad';
import { stepListSchema, type LooseId, type Step } from '../model';

export interface FetchStepsArgs {
  categoryId: LooseId;
  /** Empty for a new ad; the ad's id when editing. */
  orderId: LooseId | null;
  token: string;
  lang: string;
}

const stepsApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    steps: build.query<Step[], FetchStepsArgs>({
      query: ({ categoryId, orderId, token, lang }) => ({
        endpoint: 'steps/new',
        body: { categoryId, orderId },
        schema: stepListSchema,
        token,
        lang,
      }),
    }),
  }),
});

/**
 * Loads a category's form. A failed request, or an answer that is not a list,
 * rejects: the slice then holds an empty form and the failure's message, and
 * nothing is shown. A step or field that does not read is dropped on its own.
 */
export const fetchSteps = createServerLoad('step/fetchSteps', stepsApi.endpoints.steps, {
  onFailure: 'reject',
});
