import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context.ts';
import { hashPassword, passwordFollowsRule, requireUser, revokeTokens } from '../lib/auth.ts';
import { socialsOf } from '../lib/ads.ts';
import { ownUpload, removeStoredFiles, storeUploads } from '../lib/files.ts';
import { HttpError, langOf, pick, type Lang } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { body, docs, id, text } from './schema.ts';

interface CityRow {
  id: number;
  country_id: number;
  name_en: string;
  name_fa: string;
  latitude: number;
  longitude: number;
}

const cityRecord = (city: CityRow, lang: Lang) => ({
  id: city.id,
  name: pick(lang, city.name_en, city.name_fa),
  country_id: city.country_id,
  latitude: city.latitude,
  longitude: city.longitude,
});

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const ok = (req: Parameters<typeof langOf>[0]) => ({
    message: message('changesApplied', langOf(req)),
  });

  app.get('/user', { schema: docs('Account', 'The signed-in user', true) }, async (req) => {
    const auth = requireUser(ctx, req);
    const lang = langOf(req);
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(auth.id) as Record<
      string,
      string | number | null
    >;
    const city = user.city_id
      ? (db.prepare('SELECT * FROM cities WHERE id = ?').get(user.city_id) as CityRow | undefined)
      : undefined;
    return {
      id: user.id,
      name: user.name,
      email: user.email,
      profile_photo_path: user.profile_photo_path,
      birth_date: user.birth_date,
      web: user.web,
      workEmail: user.work_email,
      blue_tick: user.blue_tick,
      wallet_balance: user.wallet_balance,
      city_id: user.city_id,
      city: city ? cityRecord(city, lang) : null,
      user_social_media: socialsOf(user),
    };
  });

  app.get('/contact', { schema: docs('Site', 'Contact data of the marketplace') }, async () => {
    const row = db.prepare("SELECT value FROM site_settings WHERE key = 'contact'").get() as
      { value: string } | undefined;
    return row ? JSON.parse(row.value) : {};
  });

  app.get('/fetCities', { schema: docs('Site', 'Countries and cities') }, async (req) => {
    const lang = langOf(req);
    const cities = db.prepare('SELECT * FROM cities ORDER BY id').all() as CityRow[];
    const countries = db.prepare('SELECT * FROM countries ORDER BY id').all() as {
      id: number;
      name_en: string;
      name_fa: string;
    }[];
    return {
      cities: cities.map((city) => cityRecord(city, lang)),
      countries: countries.map((c) => ({ id: c.id, name: pick(lang, c.name_en, c.name_fa) })),
    };
  });

  app.post(
    '/submitUserCity',
    {
      schema: {
        ...docs('Account', "Set the user's city", true),
        body: body({ city_id: id }, ['city_id']),
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      const { city_id } = req.body as { city_id: number };
      if (!db.prepare('SELECT id FROM cities WHERE id = ?').get(city_id))
        throw new HttpError(404, message('cityMissing', langOf(req)));
      db.prepare('UPDATE users SET city_id = ? WHERE id = ?').run(city_id, auth.id);
      return ok(req);
    },
  );

  app.post(
    '/upload',
    {
      schema: {
        ...docs('Account', 'Upload a profile photo (multipart, part "file[]")', true),
        consumes: ['multipart/form-data'],
      },
    },
    async (req, reply) => {
      const auth = requireUser(ctx, req);
      const [stored] = await storeUploads(req, ctx, auth.id, 'profile', 1);
      return reply.type('application/json').send(JSON.stringify(stored.file_path));
    },
  );

  app.post(
    '/updateProfilePhotoPath',
    {
      schema: {
        ...docs('Account', 'Use an uploaded photo as the profile photo', true),
        body: body({ profilePhotoPath: text(200, 1) }, ['profilePhotoPath']),
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      const { profilePhotoPath } = req.body as { profilePhotoPath: string };
      if (!ownUpload(db, auth.id, 'profile', profilePhotoPath))
        throw new HttpError(403, message('mediaNotYours', langOf(req)));
      db.prepare('UPDATE users SET profile_photo_path = ? WHERE id = ?').run(
        profilePhotoPath,
        auth.id,
      );
      return ok(req);
    },
  );

  app.get(
    '/removeProfilePhotoPath',
    { schema: docs('Account', 'Remove the profile photo', true) },
    async (req) => {
      const auth = requireUser(ctx, req);
      db.prepare('UPDATE users SET profile_photo_path = NULL WHERE id = ?').run(auth.id);
      return ok(req);
    },
  );

  app.post(
    '/changeInformation',
    {
      schema: {
        ...docs('Account', 'Change name, phone, date of birth and web site', true),
        body: body({ name: text(100), phone: text(40), birth_date: text(10), web: text(200) }, [
          'name',
        ]),
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      const lang = langOf(req);
      const {
        name,
        phone = '',
        birth_date = '',
        web = '',
      } = req.body as Record<string, string | undefined>;
      if (!name?.trim()) throw new HttpError(409, message('nameRequired', lang));
      if (birth_date && !validDate(birth_date))
        throw new HttpError(409, message('birthDate', lang));
      db.prepare(
        'UPDATE users SET name = ?, work_email = ?, birth_date = ?, web = ? WHERE id = ?',
      ).run(name.trim(), phone || null, birth_date || null, web || null, auth.id);
      return ok(req);
    },
  );

  const socials = [
    'twitter',
    'instagram',
    'telegram',
    'linkedin',
    'whatsapp',
    'facebook',
    'youtube',
    'email',
  ];
  app.post(
    '/changeSocials',
    {
      schema: {
        ...docs('Account', 'Change the social links (X is sent as twitter)', true),
        body: body(Object.fromEntries(socials.map((key) => [key, text(200)]))),
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      const values = req.body as Record<string, string | undefined>;
      const column = (key: string) => (key === 'twitter' ? 'social_x' : `social_${key}`);
      const update = db.prepare(
        `UPDATE users SET ${socials.map((key) => `${column(key)} = ?`).join(', ')} WHERE id = ?`,
      );
      update.run(...socials.map((key) => values[key]?.trim() || null), auth.id);
      return ok(req);
    },
  );

  app.post(
    '/changePassword',
    {
      schema: {
        ...docs('Account', 'Set a new password; other sessions are signed out', true),
        body: body({ password: text(200) }, ['password']),
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      const { password } = req.body as { password: string };
      if (!passwordFollowsRule(password))
        throw new HttpError(409, message('passwordRule', langOf(req)));
      const hash = await hashPassword(password, ctx.options.passwordCost);
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, auth.id);
        revokeTokens(db, auth.id, auth.tokenHash);
      })();
      return ok(req);
    },
  );

  const deletions: [string, string, string][] = [
    ['delete_all_notes', 'notes', 'Delete all private notes'],
    ['delete_all_bookmarks', 'bookmarks', 'Delete all bookmarks'],
    ['delete_all_recents', 'recent_views', 'Delete all recent visits'],
    ['delete_all_history', 'search_history', 'Delete all search history'],
  ];
  for (const [path, table, summary] of deletions)
    app.get(`/${path}`, { schema: docs('Settings', summary, true) }, async (req) => {
      const auth = requireUser(ctx, req);
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(auth.id);
      if (table === 'search_history')
        db.prepare('DELETE FROM search_queries WHERE user_id = ?').run(auth.id);
      return { message: message('operationOk', langOf(req)) };
    });

  app.get(
    '/deleteAccount',
    { schema: docs('Settings', 'Delete the account and everything it owns', true) },
    async (req) => {
      const auth = requireUser(ctx, req);
      const files = db.transaction(() => {
        const uploads = db
          .prepare('SELECT file_path FROM uploads WHERE user_id = ?')
          .all(auth.id) as {
          file_path: string;
        }[];
        revokeTokens(db, auth.id);
        // Uploads' records and everything else the user owns go by cascade.
        db.prepare('DELETE FROM users WHERE id = ?').run(auth.id);
        return uploads.map((row) => row.file_path);
      })();
      removeStoredFiles(ctx.filesDir, files);
      return { message: message('accountDeleted', langOf(req)) };
    },
  );

  app.get(
    '/fetch_user_notifications',
    { schema: docs('Account', "The user's notifications, newest first", true) },
    async (req) => {
      const auth = requireUser(ctx, req);
      const lang = langOf(req);
      const rows = db
        .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC')
        .all(auth.id) as Record<string, string>[];
      return rows.map((row) => ({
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
      const rows = db
        .prepare('SELECT * FROM resources ORDER BY kind, position, id')
        .all() as Record<string, string | null>[];
      const list = (kind: string) =>
        rows
          .filter((row) => row.kind === kind)
          .map((row) => ({
            id: row.id,
            title: pick(lang, row.title_en!, row.title_fa),
            description: pick(lang, row.description_en!, row.description_fa),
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

function validDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}
