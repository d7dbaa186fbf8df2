import { z } from 'zod/mini';

import { serverApi } from '../api';
import { userRecordSchema, type UserRecord } from './userRecord';

export const sessionApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    // The record is asked for with the token and language it is given, not those in force.
    user: build.query<UserRecord, { token: string; lang: string }>({
      query: ({ token, lang }) => ({ endpoint: 'user', schema: userRecordSchema, token, lang }),
    }),
    contact: build.query<unknown, void>({
      query: () => ({ endpoint: 'contact', schema: z.unknown() }),
    }),
  }),
});
