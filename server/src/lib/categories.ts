import type { Selectable } from 'kysely';

import type { Db } from '../db/index.ts';
import type { CategoriesTable } from '../db/schema.ts';
import { pick, type Lang } from './http.ts';

export type CategoryRow = Selectable<CategoriesTable>;

/** The whole tree, in its display order: it is small, and most answers need all of it. */
export function categoryRows(db: Db): Promise<CategoryRow[]> {
  return db.selectFrom('categories').selectAll().orderBy('position').orderBy('id').execute();
}

export function categoryNode(
  row: CategoryRow,
  all: CategoryRow[],
  lang: Lang,
): Record<string, unknown> {
  return {
    id: row.id,
    parent_id: row.parent_id,
    has_subcategory: all.some((other) => other.parent_id === row.id) ? 1 : 0,
    title: pick(lang, row.title_en, row.title_fa),
    image_path: row.image_path,
    start_at: row.start_at,
    end_at: row.end_at,
    duration: row.duration,
  };
}

/** The category and every category below it. */
export function descendantIds(all: CategoryRow[], rootId: number): number[] {
  const ids = [rootId];
  for (let i = 0; i < ids.length; i++)
    all.filter((row) => row.parent_id === ids[i]).forEach((row) => ids.push(row.id));
  return ids;
}

/** The category and every category above it. */
export function ancestorIds(all: CategoryRow[], id: number): number[] {
  const ids: number[] = [];
  let row = all.find((r) => r.id === id);
  // A parent link that loops would otherwise never end.
  while (row && !ids.includes(row.id)) {
    ids.push(row.id);
    const parentId = row.parent_id;
    row = all.find((r) => r.id === parentId);
  }
  return ids;
}
