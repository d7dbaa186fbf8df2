import type { Db } from '../db/index.ts';
import { isIn } from '../db/index.ts';
import { TREND_DURATION_MS, type AdRow } from './ads.ts';
import { descendantIds, type CategoryRow } from './categories.ts';

/** Ads per row of the home feed, and per later page of a row. */
export const HOME_ROW = 12;
/** A row pages this far at most: past it, a row is a list to browse, not a feed. */
export const LAST_HOME_PAGE = 100;

/**
 * The feed's rows by name, so that their later pages can be asked for: `trending`, `urgent`,
 * `newest`, and `category-<id>` for the newest ads under a top category.
 */
export const rowOfCategory = (categoryId: number) => `category-${categoryId}`;
const CATEGORY_ROW = /^category-([1-9]\d{0,14})$/;

export interface HomeRowPage {
  ads: AdRow[];
  /** The page after this one, or null after the last. */
  next_page: number | null;
}

/**
 * Page `page` of a row from the ads read for it: one ad past a page tells whether another
 * follows.
 */
export function pageOf(ads: AdRow[], page: number): HomeRowPage {
  const more = ads.length > HOME_ROW && page < LAST_HOME_PAGE;
  return { ads: ads.slice(0, HOME_ROW), next_page: more ? page + 1 : null };
}

/**
 * One page of the row `name`, in one city when `cityId` names it; null for a row the feed
 * does not have (a subcategory's included: rows are the top categories').
 */
export async function homeRowPage(
  db: Db,
  categories: CategoryRow[],
  name: string,
  cityId: number | null,
  page: number,
): Promise<HomeRowPage | null> {
  let query = db.selectFrom('ads').selectAll().where('is_accepted', '=', 1);
  if (cityId !== null) query = query.where('city_id', '=', cityId);
  if (name === 'trending') {
    query = query
      .where('trended_at', '>', Date.now() - TREND_DURATION_MS)
      .orderBy('trended_at', 'desc');
  } else if (name === 'urgent') {
    query = query.where('is_urgent', '=', 1).orderBy('created_at', 'desc');
  } else if (name === 'newest') {
    query = query.orderBy('created_at', 'desc');
  } else {
    const rootId = Number(CATEGORY_ROW.exec(name)?.[1]);
    const root = categories.find((row) => row.id === rootId && row.parent_id === null);
    if (!root) return null;
    query = query
      .where(isIn(db, 'category_id', descendantIds(categories, root.id)))
      .orderBy('created_at', 'desc');
  }
  const ads = await query
    .orderBy('id', 'desc')
    .limit(HOME_ROW + 1)
    .offset((page - 1) * HOME_ROW)
    .execute();
  return pageOf(ads, page);
}
