import { Type } from 'typebox';

import type { App } from '../fastify.ts';
import { entries, summaries } from '../lib/adRecords.ts';
import {
  listPage,
  newestAds,
  newestPerCategory,
  priceBound,
  priceBounds,
  tickedOptions,
  TREND_DURATION_MS,
  trendingAds,
  urgentAds,
  type AdRow,
  type ListFilter,
} from '../lib/ads.ts';
import { categoryNode, categoryRows, descendantIds } from '../lib/categories.ts';
import { filtersOf, loadForm } from '../lib/forms.ts';
import { homeRowPage, HOME_ROW, LAST_HOME_PAGE, pageOf, rowOfCategory } from '../lib/homeRows.ts';
import { HttpError, langOf, toId } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitClient } from '../lib/rateLimit.ts';
import { rememberSearch, searchAds, searchHistory } from '../lib/search.ts';
import { searchText } from '../lib/searchText.ts';
import { userExists } from '../lib/users.ts';
import { Body, docs, Id, NumberOrText, OptionalId, Text } from './schema.ts';

// A category's list comes a page at a time: a crowded category would otherwise send thousands
// of ads that the app could neither parse nor draw in good time.
export const LIST_PAGE = 24;
const LAST_PAGE = 10_000;

const sectionTitles = {
  trending: { en: 'Trending ads', fa: 'آگهی‌های نردبان‌شده' },
  urgent: { en: 'Urgent', fa: 'فوری' },
  newest: { en: 'Newest ads', fa: 'تازه‌ترین آگهی‌ها' },
};

const PriceBound = Type.Optional(NumberOrText());

/** The home feed, the category tree and lists, filters and search. */
export async function browseRoutes(app: App): Promise<void> {
  const { db } = app;

  app.post(
    '/fetch_home',
    {
      schema: {
        ...docs('Browse', 'The home feed of a city'),
        body: Body({ city_id: Type.Optional(OptionalId) }),
      },
    },
    async (req) => {
      const lang = langOf(req);
      const cityId = toId(req.body.city_id);
      const all = await categoryRows(db);
      const roots = all.filter((row) => row.parent_id === null);
      // Each row holds its first page, one ad past it telling whether another follows; its
      // name and next page ask home_row for the rest.
      const take = HOME_ROW + 1;
      const rows: [string, string, AdRow[]][] = [
        [
          'trending',
          sectionTitles.trending[lang],
          await trendingAds(db, cityId, Date.now() - TREND_DURATION_MS, take),
        ],
        ['urgent', sectionTitles.urgent[lang], await urgentAds(db, cityId, take)],
        ['newest', sectionTitles.newest[lang], await newestAds(db, cityId, take)],
      ];
      const newest = await newestPerCategory(
        db,
        cityId,
        all.map((row) => row.id),
        take,
      );
      for (const root of roots) {
        const branch = new Set(descendantIds(all, root.id));
        rows.push([
          rowOfCategory(root.id),
          lang === 'fa' ? root.title_fa : root.title_en,
          newest
            .filter((ad) => branch.has(ad.category_id))
            .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
            .slice(0, take),
        ]);
      }
      const pages = rows.map(([row, title, ads]) => ({ row, title, ...pageOf(ads, 1) }));
      // One set of look-ups for the records of every row.
      const records = await summaries(
        db,
        pages.flatMap((page) => page.ads),
        lang,
      );
      let taken = 0;
      return [
        { type: 'search' },
        { type: 'categories', data: roots.map((root) => categoryNode(root, all, lang)) },
        ...pages.map(({ row, title, ads, next_page }) => ({
          type: 'ads',
          title,
          row,
          next_page,
          data: records.slice(taken, (taken += ads.length)),
        })),
      ];
    },
  );

  app.post(
    '/home_row',
    {
      schema: {
        ...docs(
          'Browse',
          "A later page of one row of the home feed: row is the name its section carries, page the next_page it gave (1 is the feed's own), city_id the feed's city; data holds the page's ads and next_page the page after it, or null after the last",
        ),
        body: Body({
          row: Text(40, 1),
          page: Type.Integer({ minimum: 1, maximum: LAST_HOME_PAGE }),
          city_id: Type.Optional(OptionalId),
        }),
      },
    },
    async (req) => {
      const lang = langOf(req);
      const { row, page, city_id } = req.body;
      const found = await homeRowPage(db, await categoryRows(db), row, toId(city_id), page);
      if (!found) throw new HttpError(404, message('notFound', lang));
      return { data: await summaries(db, found.ads, lang), next_page: found.next_page };
    },
  );

  app.get(
    '/categories/all',
    { schema: docs('Browse', 'The whole category tree as a flat list') },
    async (req) => {
      const lang = langOf(req);
      const all = await categoryRows(db);
      return all.map((row) => categoryNode(row, all, lang));
    },
  );

  app.post(
    '/filters',
    {
      schema: {
        ...docs('Browse', 'The list filters of a category'),
        body: Body({ categoryId: Id }),
      },
    },
    async (req) => {
      const form = await loadForm(db, req.body.categoryId);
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
        body: Body({
          categoryId: Id,
          city_id: Type.Optional(OptionalId),
          filter: Type.Optional(Type.Array(Type.Object({}), { maxItems: 50 })),
          minFilter: PriceBound,
          maxFilter: PriceBound,
          page: Type.Optional(Type.Integer({ minimum: 1, maximum: LAST_PAGE })),
        }),
      },
    },
    async (req) => {
      const lang = langOf(req);
      const input = req.body;
      const page = input.page ?? 1;
      const filter: ListFilter = {
        categoryIds: descendantIds(await categoryRows(db), input.categoryId),
        cityId: toId(input.city_id),
        options: tickedOptions(input.filter ?? []),
      };
      const bounds = await priceBounds(db, filter);
      // The app receives the lower chosen price as maxFilter and the upper one as minFilter.
      const ads = await listPage(
        db,
        { ...filter, lower: priceBound(input.maxFilter), upper: priceBound(input.minFilter) },
        { limit: LIST_PAGE + 1, offset: (page - 1) * LIST_PAGE },
      );
      // One row past the page tells whether another page follows.
      const more = ads.length > LIST_PAGE;
      // The slider runs from max_price up to min_price, so the highest price goes in min_price.
      return {
        orders: await summaries(db, ads.slice(0, LIST_PAGE), lang),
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
        body: Body({
          searchFor: Text(100),
          user_id: Type.Optional(OptionalId),
          city_id: Type.Optional(OptionalId),
        }),
      },
    },
    async (req) => {
      await limitClient(req, 'search');
      const { searchFor, user_id, city_id } = req.body;
      const query = searchText(searchFor);
      if (!query) return [];
      const ads = await searchAds(db, query, toId(city_id));
      // The search carries no token, so the text is only remembered; it enters the history when
      // that user, signed in, opens a matching ad (see the details route).
      const userId = toId(user_id);
      if (userId !== null && (await userExists(db, userId)))
        await rememberSearch(db, userId, query);
      return summaries(db, ads, langOf(req));
    },
  );

  app.get(
    '/my_search_history',
    { config: { access: 'user' }, schema: docs('Browse', 'Ads the user found by searching') },
    async (req) => entries(db, await searchHistory(db, req.user.id), langOf(req)),
  );
}

/** The ticked options of each filter the app sends back, as the list filters by them. */
