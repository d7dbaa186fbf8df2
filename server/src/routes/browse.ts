import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context.ts';
import { requireUser } from '../lib/auth.ts';
import {
  adsByIds,
  categoryNode,
  categoryRows,
  descendantIds,
  summaries,
  TREND_DURATION_MS,
  type AdRow,
} from '../lib/ads.ts';
import { filtersOf, loadForm } from '../lib/forms.ts';
import { latinDigits } from '../lib/digits.ts';
import { isChecked, langOf, toId } from '../lib/http.ts';
import { limitClient } from '../lib/rateLimit.ts';
import { searchText, shortQueryToken, TRIGRAM } from '../lib/searchText.ts';
import { body, docs, id, optionalId, text } from './schema.ts';

const HOME_ROW = 12;
// A category's list comes a page at a time: a crowded category would otherwise send thousands
// of ads that the app could neither parse nor draw in good time.
export const LIST_PAGE = 24;
const LAST_PAGE = 10_000;
const SEARCH_LIMIT = 50;
const SORTED_MATCHES = 500;
const REMEMBERED_SEARCHES = 20;

const sectionTitles = {
  trending: { en: 'Trending ads', fa: 'آگهی‌های نردبان‌شده' },
  urgent: { en: 'Urgent', fa: 'فوری' },
  newest: { en: 'Newest ads', fa: 'تازه‌ترین آگهی‌ها' },
};

export function browseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post(
    '/fetch_home',
    {
      schema: { ...docs('Browse', 'The home feed of a city'), body: body({ city_id: optionalId }) },
    },
    async (req) => {
      const lang = langOf(req);
      const cityId = toId((req.body as { city_id?: unknown }).city_id);
      const all = categoryRows(db);
      const city = cityId === null ? '' : 'AND city_id = ?';
      const cityArgs = cityId === null ? [] : [cityId];
      const rows = (where: string, order: string, args: unknown[] = []) =>
        db
          .prepare(
            `SELECT * FROM ads WHERE is_accepted = 1 ${city} ${where} ORDER BY ${order} LIMIT ${HOME_ROW}`,
          )
          .all(...cityArgs, ...args) as AdRow[];
      const since = Date.now() - TREND_DURATION_MS;
      const sections: unknown[] = [
        { type: 'search' },
        {
          type: 'categories',
          data: all
            .filter((row) => row.parent_id === null)
            .map((row) => categoryNode(row, all, lang)),
        },
        {
          type: 'ads',
          title: sectionTitles.trending[lang],
          data: summaries(db, rows('AND trended_at > ?', 'trended_at DESC', [since]), lang),
        },
        {
          type: 'ads',
          title: sectionTitles.urgent[lang],
          data: summaries(db, rows('AND is_urgent = 1', 'created_at DESC'), lang),
        },
        {
          type: 'ads',
          title: sectionTitles.newest[lang],
          data: summaries(db, rows('', 'created_at DESC, id DESC'), lang),
        },
      ];
      // Each category's newest are read from the index and merged here: an IN list over the
      // subcategories would sort every ad of the branch on each request.
      const newestIn = (ids: number[]) =>
        ids
          .flatMap((id) => rows('AND category_id = ?', 'created_at DESC, id DESC', [id]))
          .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
          .slice(0, HOME_ROW);
      for (const root of all.filter((row) => row.parent_id === null)) {
        const data = newestIn(descendantIds(all, root.id));
        sections.push({
          type: 'ads',
          title: lang === 'fa' ? root.title_fa : root.title_en,
          data: summaries(db, data, lang),
        });
      }
      return sections;
    },
  );

  app.get(
    '/categories/all',
    { schema: docs('Browse', 'The whole category tree as a flat list') },
    async (req) => {
      const lang = langOf(req);
      const all = categoryRows(db);
      return all.map((row) => categoryNode(row, all, lang));
    },
  );

  app.post(
    '/filters',
    {
      schema: {
        ...docs('Browse', 'The list filters of a category'),
        body: body({ categoryId: id }, ['categoryId']),
      },
    },
    async (req) => {
      const { categoryId } = req.body as { categoryId: number };
      const form = loadForm(db, categoryId);
      return form ? filtersOf(form, langOf(req)) : [];
    },
  );

  app.post(
    '/services/all',
    {
      schema: {
        ...docs(
          'Browse',
          'Approved ads of a category, filtered (price range: maxFilter is the lower bound, minFilter the upper), in one city when city_id names it (every city when absent or empty), a page at a time: page (from 1, absent for the first) asks for a later page, and next_page names the page after this one, or is null after the last',
        ),
        body: body(
          {
            categoryId: id,
            city_id: optionalId,
            filter: { type: 'array', maxItems: 50, items: { type: 'object' } },
            minFilter: { type: ['number', 'string', 'null'] },
            maxFilter: { type: ['number', 'string', 'null'] },
            page: { type: 'integer', minimum: 1, maximum: LAST_PAGE },
          },
          ['categoryId'],
        ),
      },
    },
    async (req) => {
      const lang = langOf(req);
      const input = req.body as {
        categoryId: number;
        city_id?: unknown;
        filter?: unknown[];
        minFilter?: unknown;
        maxFilter?: unknown;
        page?: number;
      };
      const page = input.page ?? 1;
      const ids = descendantIds(categoryRows(db), input.categoryId);
      const where = ['is_accepted = 1', 'category_id IN (SELECT value FROM json_each(?))'];
      const args: unknown[] = [JSON.stringify(ids)];
      const cityId = toId(input.city_id);
      if (cityId !== null) {
        where.push('city_id = ?');
        args.push(cityId);
      }
      for (const field of input.filter ?? []) {
        const { id: fieldId, field_details: details } = field as {
          id?: unknown;
          field_details?: unknown;
        };
        if (fieldId === undefined || !Array.isArray(details)) continue;
        const ticked = details
          .filter((d) => isChecked((d as { is_checked?: unknown })?.is_checked))
          .map((d) => String((d as { id?: unknown }).id));
        if (ticked.length === 0) continue;
        // The ticked options go in as one JSON list, so any number of them is one parameter.
        where.push(
          'EXISTS (SELECT 1 FROM ad_options o WHERE o.ad_id = ads.id AND o.field_id = ? AND o.detail_id IN (SELECT value FROM json_each(?)) AND o.value > 0)',
        );
        args.push(String(fieldId), JSON.stringify(ticked));
      }
      const bounds = db
        .prepare(
          `SELECT MIN(price) AS low, MAX(price) AS high FROM ads WHERE ${where.join(' AND ')} AND price IS NOT NULL`,
        )
        .get(...args) as { low: number | null; high: number | null };
      // The app receives the lower chosen price as maxFilter and the upper one as minFilter.
      const lower = priceBound(input.maxFilter);
      const upper = priceBound(input.minFilter);
      if (lower !== null) {
        where.push('price >= ?');
        args.push(lower);
      }
      if (upper !== null) {
        where.push('price <= ?');
        args.push(upper);
      }
      const ads = db
        .prepare(
          `SELECT * FROM ads WHERE ${where.join(' AND ')} ORDER BY (trended_at > ?) DESC, created_at DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(
          ...args,
          Date.now() - TREND_DURATION_MS,
          LIST_PAGE + 1,
          (page - 1) * LIST_PAGE,
        ) as AdRow[];
      // One row past the page tells whether another page follows.
      const more = ads.length > LIST_PAGE;
      // The slider runs from max_price up to min_price, so the highest price goes in min_price.
      return {
        orders: summaries(db, ads.slice(0, LIST_PAGE), lang),
        min_price: bounds.high ?? 0,
        max_price: bounds.low ?? 0,
        next_page: more && page < LAST_PAGE ? page + 1 : null,
      };
    },
  );

  app.post(
    '/searchAds',
    {
      schema: {
        ...docs(
          'Browse',
          'Search approved ads by text, in one city when city_id names it (every city when absent or empty)',
        ),
        body: body({ searchFor: text(100), user_id: optionalId, city_id: optionalId }, [
          'searchFor',
        ]),
      },
    },
    async (req) => {
      limitClient(ctx, req, 'search');
      const { searchFor, user_id, city_id } = req.body as {
        searchFor: string;
        user_id?: unknown;
        city_id?: unknown;
      };
      const query = searchText(searchFor);
      if (!query) return [];
      const ads = searchAds(db, query, toId(city_id));
      // The search carries no token, so the text is only remembered; it enters the history when
      // that user, signed in, opens a matching ad (see the details route). Only the latest few
      // are kept, since anyone may send any user_id.
      const userId = toId(user_id);
      if (userId !== null && db.prepare('SELECT id FROM users WHERE id = ?').get(userId))
        db.transaction(() => {
          db.prepare('INSERT INTO search_queries (user_id, text, at) VALUES (?, ?, ?)').run(
            userId,
            query,
            Date.now(),
          );
          db.prepare(
            `DELETE FROM search_queries WHERE user_id = ? AND id NOT IN
               (SELECT id FROM search_queries WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT ?)`,
          ).run(userId, userId, REMEMBERED_SEARCHES);
        })();
      return summaries(db, ads, langOf(req));
    },
  );

  app.get(
    '/my_search_history',
    { schema: docs('Browse', 'Ads the user found by searching', true) },
    async (req) => {
      const auth = requireUser(ctx, req);
      const rows = db
        .prepare(
          'SELECT h.id, h.ad_id FROM search_history h JOIN ads a ON a.id = h.ad_id WHERE h.user_id = ? AND a.is_accepted = 1 ORDER BY h.created_at DESC, h.id DESC LIMIT 100',
        )
        .all(auth.id) as { id: number; ad_id: number }[];
      return entries(db, rows, langOf(req));
    },
  );
}

/**
 * Approved ads whose text holds the query, newest first. A query of three or more letters is
 * looked up in the trigram index, a shorter one in the index of letters and letter pairs; when
 * it has few matches, they are sorted by date. A common text is checked ad by ad, newest
 * first, which soon finds a page of matches where sorting thousands would not.
 */
function searchAds(db: Ctx['db'], query: string, cityId: number | null): AdRow[] {
  const order = `ORDER BY a.created_at DESC, a.id DESC LIMIT ${SEARCH_LIMIT}`;
  const city = cityId === null ? '' : 'AND a.city_id = ?';
  const cityArgs = cityId === null ? [] : [cityId];
  const matches = (
    [...query].length >= TRIGRAM
      ? db
          .prepare(
            `SELECT rowid AS id FROM ads_text WHERE body MATCH ? LIMIT ${SORTED_MATCHES + 1}`,
          )
          .all(`"${query.replace(/"/g, '""')}"`)
      : db
          .prepare(
            `SELECT rowid AS id FROM ads_short_text WHERE ads_short_text MATCH ? LIMIT ${SORTED_MATCHES + 1}`,
          )
          .all(`"${shortQueryToken(query)}"`)
  ) as { id: number }[];
  if (matches.length <= SORTED_MATCHES)
    return db
      .prepare(
        `SELECT a.* FROM json_each(?) m CROSS JOIN ads a ON a.id = m.value WHERE a.is_accepted = 1 ${city} ${order}`,
      )
      .all(JSON.stringify(matches.map((m) => m.id)), ...cityArgs) as AdRow[];
  return db
    .prepare(
      `SELECT a.* FROM ads a CROSS JOIN ads_text t ON t.rowid = a.id
       WHERE a.is_accepted = 1 ${city} AND t.body LIKE ? ESCAPE '\\' ${order}`,
    )
    .all(...cityArgs, `%${query.replace(/[\\%_]/g, (c) => `\\${c}`)}%`) as AdRow[];
}

function priceBound(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(typeof value === 'string' ? latinDigits(value) : value);
  return Number.isFinite(n) ? n : null;
}

/** `{id, order}` list entries for rows of a personal list. */
export function entries(
  db: Ctx['db'],
  rows: { id: number; ad_id: number }[],
  lang: 'en' | 'fa',
): unknown[] {
  const ads = summaries(
    db,
    adsByIds(
      db,
      rows.map((row) => row.ad_id),
    ),
    lang,
  );
  const byId = new Map(ads.map((ad) => [ad.id, ad]));
  return rows
    .filter((row) => byId.has(row.ad_id))
    .map((row) => ({ id: row.id, order: byId.get(row.ad_id) }));
}
