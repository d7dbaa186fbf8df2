/*
 * Registers the routes that read and change a user's own record, together with public ones for
 * contact data, places and the site's texts. Handlers marked `access: 'user'` rely on the session
 * hook, which resolves the bearer token beforehand and fills `req.user`; the others answer guests
 * too. Input is checked before it is written, and the answer to a write is mostly a message in the
 * request's language. Bilingual rows carry both texts, and `pick` narrows them when they are read.
 * Setting a profile photo takes two calls: an upload that returns a path, then a request that
 * adopts it.
 */
import type { FastifyRequest } from 'fastify';
import { Type, type TOptional, type TString } from 'typebox';

import type { App } from '../fastify.ts';
import { clearBookmarks } from '../lib/bookmarks.ts';
import { hashPassword, passwordFollowsRule } from '../lib/credentials.ts';
import { removeStoredFiles, storeUploads } from '../lib/files.ts';
import { cities, countries, findCity } from '../lib/geo.ts';
import { HttpError, langOf, pick, type Lang } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { clearNotes } from '../lib/notes.ts';
import { notificationsOf } from '../lib/notifications.ts';
import { clearVisits } from '../lib/recentViews.ts';
import { clearSearchHistory } from '../lib/search.ts';
import { resources, siteSetting } from '../lib/site.ts';
import { ownUpload } from '../lib/uploads.ts';
import {
  changePassword,
  deleteUser,
  findUser,
  socialsOf,
  updateUser,
  type SocialKey,
} from '../lib/users.ts';
import { Body, docs, Id, Text } from './schema.ts';

type CityRow = Awaited<ReturnType<typeof cities>>[number];

/**
 * Shared by `/user` and `/fetCities`, so a city has the same shape in both answers.
 */
const cityRecord = (city: CityRow, lang: Lang) => ({
  id: city.id,
  name: pick(lang, city.name_en, city.name_fa),
  country_id: city.country_id,
  latitude: city.latitude,
  longitude: city.longitude,
});

/** The app sends the X link as `twitter`. */
const socialFields = {
  twitter: 'x',
  instagram: 'instagram',
  telegram: 'telegram',
  linkedin: 'linkedin',
  whatsapp: 'whatsapp',
  facebook: 'facebook',
  youtube: 'youtube',
  email: 'email',
} as const satisfies Record<string, SocialKey>;

/**
 * Built from the keys of `socialFields`, so a link added there is accepted here and written by
 * `/changeSocials` without further edits. The cast restores the key names that
 * `Object.fromEntries` loses; without it the body would not be typed by field.
 */
const SocialLinks = Body(
  Object.fromEntries(
    Object.keys(socialFields).map((field) => [field, Type.Optional(Text(200))]),
  ) as Record<keyof typeof socialFields, TOptional<TString>>,
);

/**
 * Each entry holds a path, the function that empties the list, and the summary for the docs. The
 * loop below calls every function as `(db, userId)`, so a new one must take the same arguments.
 */
const personalLists = [
  ['delete_all_notes', clearNotes, 'Delete all private notes'],
  ['delete_all_bookmarks', clearBookmarks, 'Delete all bookmarks'],
  ['delete_all_recents', clearVisits, 'Delete all recent visits'],
  ['delete_all_history', clearSearchHistory, 'Delete all search history'],
] as const;

/** The signed-in user's account, and the site's own pages and places. */
export async function accountRoutes(app: App): Promise<void> {
  const { db } = app;
  const applied = (req: FastifyRequest) => ({ message: message('changesApplied', langOf(req)) });
  // The session hook reads this and answers 401 before the handler runs, which is what lets
  // handlers with this config use `req.user` without a check.
  const user = { access: 'user' } as const;

  app.get('/user', { config: user, schema: docs('Account', 'The signed-in user') }, async (req) => {
    const lang = langOf(req);
    const row = (await findUser(db, req.user.id))!;
    // A user without a city skips the lookup; `city` is then null in the answer, as it also is
    // when the lookup finds no row.
    const city = row.city_id ? await findCity(db, row.city_id) : undefined;
    return {
      id: row.id,
      name: row.name,
      email: row.email,
      profile_photo_path: row.profile_photo_path,
      birth_date: row.birth_date,
      web: row.web,
      workEmail: row.work_email,
      blue_tick: row.blue_tick,
      wallet_balance: row.wallet_balance,
      city_id: row.city_id,
      city: city ? cityRecord(city, lang) : null,
      user_social_media: socialsOf(row),
    };
  });

  app.get('/contact', { schema: docs('Site', 'Contact data of the marketplace') }, async () => {
    const contact = await siteSetting(db, 'contact');
    // The setting is kept as JSON text, so it is parsed before it is sent; a missing or empty one
    // gives an empty object.
    return contact ? JSON.parse(contact) : {};
  });

  // The protocol's spelling.
  app.get('/fetCities', { schema: docs('Site', 'Countries and cities') }, async (req) => {
    const lang = langOf(req);
    return {
      cities: (await cities(db)).map((city) => cityRecord(city, lang)),
      countries: (await countries(db)).map((c) => ({
        id: c.id,
        name: pick(lang, c.name_en, c.name_fa),
      })),
    };
  });

  app.post(
    '/submitUserCity',
    {
      config: user,
      schema: { ...docs('Account', "Set the user's city"), body: Body({ city_id: Id }) },
    },
    async (req) => {
      const { city_id } = req.body;
      // The schema checks the form of the id alone, so its existence is looked up before it is
      // written to the user.
      if (!(await findCity(db, city_id)))
        throw new HttpError(404, message('cityMissing', langOf(req)));
      await updateUser(db, req.user.id, { city_id });
      return applied(req);
    },
  );

  app.post(
    '/upload',
    {
      config: user,
      schema: {
        ...docs('Account', 'Upload a profile photo (multipart, part "file[]")'),
        consumes: ['multipart/form-data'],
      },
    },
    async (req, reply) => {
      // Storing the photo does not put it on the profile: the client sends the returned path to
      // `/updateProfilePhotoPath` for that.
      const [stored] = await storeUploads(req, 'profile', 1);
      // Fastify sends a bare string as it stands, so it is encoded here to make the body valid
      // JSON: the path a/b.jpg leaves with its quotes, as "a/b.jpg".
      return reply.type('application/json').send(JSON.stringify(stored.file_path));
    },
  );

  app.post(
    '/updateProfilePhotoPath',
    {
      config: user,
      schema: {
        ...docs('Account', 'Use an uploaded photo as the profile photo'),
        body: Body({ profilePhotoPath: Text(200, 1) }),
      },
    },
    async (req) => {
      const { profilePhotoPath } = req.body;
      // The path comes from the client, so it must match an upload of this user of the kind
      // 'profile', the same kind `/upload` stores under.
      if (!(await ownUpload(db, req.user.id, 'profile', profilePhotoPath)))
        throw new HttpError(403, message('mediaNotYours', langOf(req)));
      await updateUser(db, req.user.id, { profile_photo_path: profilePhotoPath });
      return applied(req);
    },
  );

  app.get(
    '/removeProfilePhotoPath',
    { config: user, schema: docs('Account', 'Remove the profile photo') },
    async (req) => {
      // Clears the path on the user; this handler does not remove the stored file.
      await updateUser(db, req.user.id, { profile_photo_path: null });
      return applied(req);
    },
  );

  app.post(
    '/changeInformation',
    {
      config: user,
      schema: {
        ...docs('Account', 'Change name, phone, date of birth and web site'),
        body: Body({
          name: Text(100),
          phone: Type.Optional(Text(40)),
          birth_date: Type.Optional(Text(10)),
          web: Type.Optional(Text(200)),
        }),
      },
    },
    async (req) => {
      const lang = langOf(req);
      // A field left out counts as empty and is written as null below, so a request with the name
      // alone clears the phone, birth date and web site. Clients have to send the values they want
      // to keep.
      const { name, phone = '', birth_date = '', web = '' } = req.body;
      if (!name.trim()) throw new HttpError(409, message('nameRequired', lang));
      // An empty date skips the check, since it means that the date is to be removed.
      if (birth_date && !validDate(birth_date))
        throw new HttpError(409, message('birthDate', lang));
      // The phone goes into `work_email`, the column `/user` returns as `workEmail`.
      await updateUser(db, req.user.id, {
        name: name.trim(),
        work_email: phone || null,
        birth_date: birth_date || null,
        web: web || null,
      });
      return applied(req);
    },
  );

  app.post(
    '/changeSocials',
    {
      config: user,
      schema: {
        ...docs('Account', 'Change the social links (X is sent as twitter)'),
        body: SocialLinks,
      },
    },
    async (req) => {
      const values: Record<string, string | undefined> = req.body;
      // Writes all the social columns on each call, with null for a link that is missing or blank.
      // A body of just `twitter: ' abc '` sets `social_x` to 'abc' and clears the other seven.
      await updateUser(
        db,
        req.user.id,
        Object.fromEntries(
          Object.entries(socialFields).map(([field, key]) => [
            `social_${key}`,
            values[field]?.trim() || null,
          ]),
        ),
      );
      return applied(req);
    },
  );

  app.post(
    '/changePassword',
    {
      config: user,
      schema: {
        ...docs('Account', 'Set a new password; other sessions are signed out'),
        body: Body({ password: Text(200) }),
      },
    },
    async (req) => {
      const { password } = req.body;
      if (!passwordFollowsRule(password))
        throw new HttpError(409, message('passwordRule', langOf(req)));
      const hash = await hashPassword(password, app.settings.passwordCost);
      // The hash of the calling token goes along so that this session can be told apart from the
      // others, which are signed out.
      await changePassword(db, req.user.id, hash, req.user.tokenHash);
      return applied(req);
    },
  );

  // `clear` is bound anew in each round, so each route keeps its own function.
  for (const [path, clear, summary] of personalLists)
    app.get(`/${path}`, { config: user, schema: docs('Settings', summary) }, async (req) => {
      await clear(db, req.user.id);
      return { message: message('operationOk', langOf(req)) };
    });

  app.get(
    '/deleteAccount',
    { config: user, schema: docs('Settings', 'Delete the account and everything it owns') },
    async (req) => {
      // The argument is evaluated first: the account is deleted, and its result names the files to
      // remove. If the deletion fails, the error leaves the handler before any file is touched.
      removeStoredFiles(app.filesDir, await deleteUser(db, req.user.id));
      return { message: message('accountDeleted', langOf(req)) };
    },
  );

  app.get(
    '/fetch_user_notifications',
    { config: user, schema: docs('Account', "The user's notifications, newest first") },
    async (req) => {
      const lang = langOf(req);
      return (await notificationsOf(db, req.user.id)).map((row) => ({
        id: row.id,
        title: pick(lang, row.title_en, row.title_fa),
        body: pick(lang, row.body_en, row.body_fa),
        created_at: row.created_at,
      }));
    },
  );

  app.get(
    '/resources',
    { schema: docs('Site', 'Terms, privacy policy, questions and about pages') },
    async (req) => {
      const lang = langOf(req);
      const rows = await resources(db);
      // Splits the one list of rows by kind. An entry without an image has no `image` key at all,
      // rather than a null one.
      const list = (kind: (typeof rows)[number]['kind']) =>
        rows
          .filter((row) => row.kind === kind)
          .map((row) => ({
            id: row.id,
            title: pick(lang, row.title_en, row.title_fa),
            description: pick(lang, row.description_en, row.description_fa),
            ...(row.image ? { image: row.image } : {}),
          }));
      return {
        terms: list('terms'),
        privacies: list('privacies'),
        faqs: list('faqs'),
        abouts: list('abouts'),
      };
    },
  );
}

/**
 * Accepts a date that exists in the calendar, written as YYYY-MM-DD.
 */
function validDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  // The NaN test comes first because `toISOString` throws on an invalid date. Comparing the text
  // again catches days that roll over: 2023-02-30 either fails to parse or becomes 2023-03-02, and
  // both give false. The Z in the parsed text keeps the local time zone from shifting the day.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}
