import { z } from 'zod/mini';

import { fetchUser } from '../store/session';
import { sessionApi } from '../store/sessionApi';
import { adoptHeldAnswer } from '../store/serverLoad';
import { userRecordSchema, type UserRecord } from '../store/userRecord';
import { keptQuery } from './keptQuery';

// Of the user record, only what the app reads is kept: a server may send more.
const USER_FIELDS = [
  'name',
  'email',
  'profile_photo_path',
  'birth_date',
  'web',
  'workEmail',
  'city_id',
  'city',
  'user_social_media',
] as const;

const trimUser = (record: UserRecord): UserRecord => ({
  id: record.id,
  ...Object.fromEntries(
    USER_FIELDS.filter((field) => record[field] !== undefined).map((field) => [
      field,
      record[field],
    ]),
  ),
});

/**
 * The user record, put back at once (the signed-in tabs open on it, and the
 * feed is asked for its city), under the language the session starts in.
 */
export const keptUser = keptQuery({
  endpoint: sessionApi.endpoints.user,
  schema: userRecordSchema,
  keySchema: z.object({ lang: z.string() }),
  keyOf: ({ lang }) => ({ lang }),
  argOf: (_key, { token, lang }) => (token ? { token, lang } : undefined),
  upsert: (arg, value) =>
    sessionApi.util.upsertQueryEntries([{ endpointName: 'user', arg, value }]),
  adopt: (arg) => adoptHeldAnswer(fetchUser, sessionApi.endpoints.user, arg),
  trim: trimUser,
  restoreAt: 'start',
});
