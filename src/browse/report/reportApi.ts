import { z } from 'zod/mini';

import { optionalText, reportFailure, serverApi } from '@/core/api';
import type { TextKey } from '@/core/i18n';

/** The reasons a user can report an ad for, in display order. */
export const REPORT_REASONS = [
  { id: '0', key: 'Fraud' },
  { id: '1', key: 'Illegal Or Unethical' },
  { id: '2', key: 'Wrong Category' },
  { id: '3', key: 'Wrong Price' },
  { id: '4', key: 'Wrong Information' },
  { id: '5', key: 'Duplicate Or Spam' },
  { id: '6', key: 'Non-existent Or Unresponsive' },
  { id: '7', key: 'Other' },
] as const satisfies readonly { id: string; key: TextKey }[];

/** An ad as the signed-in user's own business: the report and the private note. */
interface OwnAdArgs {
  orderId: number | string;
  token: string;
  lang: string;
}

const noteSchema = z.catch(z.looseObject({ description: optionalText }), {
  description: undefined,
});
const savedSchema = z.catch(z.looseObject({ message: z.unknown() }), { message: undefined });

export const reportApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    // The reason goes as its title shown, in the interface language.
    reportAd: build.mutation<unknown, OwnAdArgs & { reason: string }>({
      query: ({ orderId, reason, token, lang }) => ({
        endpoint: 'submit_report_ad',
        body: { order_id: orderId, reason },
        schema: z.unknown(),
        token,
        lang,
      }),
    }),
    // The saved note of an ad, absent when it has none.
    note: build.query<string | undefined, OwnAdArgs>({
      query: ({ orderId, token, lang }) => ({
        endpoint: 'check_note',
        body: { order_id: orderId },
        schema: noteSchema,
        token,
        lang,
      }),
      transformResponse: (answer: z.infer<typeof noteSchema>) => answer.description ?? undefined,
      onQueryStarted: reportFailure,
    }),
    // `description` stays absent when the box was never filled.
    saveNote: build.mutation<unknown, OwnAdArgs & { description: string | undefined }>({
      query: ({ orderId, description, token, lang }) => ({
        endpoint: 'ad_note',
        body: { order_id: orderId, description },
        schema: savedSchema,
        token,
        lang,
      }),
    }),
  }),
});

export const { useReportAdMutation, useNoteQuery, useSaveNoteMutation } = reportApi;
