import { z } from 'zod/mini';

import { categoryTreeSchema, type CategoryNode, MediaItem } from '@/core/model';
import { optionalOrAbsent, reportFailureAs, serverApi } from '@/core/api';
import { stepListSchema, type LooseId, type Step } from './model';

export interface ConditionalArgs {
  categoryId: LooseId;
  fieldId: LooseId;
  fieldDetailId: LooseId;
}

/** The body of a new ad: the form as it stands and the values kept beside it. */
export interface SubmissionBody {
  categoryId: LooseId | null | undefined;
  addressId: LooseId;
  title: string;
  price: LooseId;
  des: string;
  media: MediaItem[];
  steps: Step[];
}

/** An edit: the ad's id first, then the same members as a new ad. */
export type EditBody = { orderId: LooseId } & SubmissionBody;

// Only a text is a message for the user; a number in its place is no message at all.
// The status tells that the ad was saved: an empty or unreadable body is one without a message.
const submittedSchema = z.catch(z.looseObject({ message: optionalOrAbsent(z.string()) }), {
  message: undefined,
});

export const postingApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    // The argument is the language: each language's tree is its own entry.
    // Any answer, whatever its status, is "unexpected"; no answer at all is a network error.
    postingCategories: build.query<CategoryNode[], string>({
      query: (lang) => ({ endpoint: 'categories/all', schema: categoryTreeSchema, lang }),
      onQueryStarted: reportFailureAs('networkOrUnexpectedToast'),
    }),
    // Asked again on every press, also of the chosen option: never served from the cache.
    conditionalSteps: build.mutation<Step[], ConditionalArgs>({
      query: (body) => ({ endpoint: 'steps/conditional', body, schema: stepListSchema }),
    }),
    submitAd: build.mutation<z.infer<typeof submittedSchema>, SubmissionBody>({
      query: (body) => ({ endpoint: 'order/submit', body, schema: submittedSchema }),
    }),
    editAd: build.mutation<z.infer<typeof submittedSchema>, EditBody>({
      query: (body) => ({ endpoint: 'order/edit', body, schema: submittedSchema }),
    }),
  }),
});

export const {
  usePostingCategoriesQuery,
  useConditionalStepsMutation,
  useSubmitAdMutation,
  useEditAdMutation,
} = postingApi;
