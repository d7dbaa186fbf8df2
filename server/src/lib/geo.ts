/*
 * Read-only lookups of cities, countries, neighbourhoods and places, each a single query on the
 * handle the caller passes in. Lists are sorted by their id column, so their order stays stable
 * between calls, and the single-row finders resolve to undefined when no row matches.
 */
import type { Db } from '../db/index.ts';

export function cities(db: Db) {
  return db.selectFrom('cities').selectAll().orderBy('id').execute();
}

export function findCity(db: Db, cityId: number) {
  return db.selectFrom('cities').selectAll().where('id', '=', cityId).executeTakeFirst();
}

export function countries(db: Db) {
  return db.selectFrom('countries').selectAll().orderBy('id').execute();
}

/**
 * An unknown city gives an empty array, just like a city without neighbourhoods.
 */
export function neighbourhoodsOf(db: Db, cityId: number) {
  return db
    .selectFrom('neighbourhoods')
    .select(['id', 'name_en', 'name_fa'])
    .where('city_id', '=', cityId)
    .orderBy('id')
    .execute();
}

export async function neighbourhoodExists(db: Db, id: number): Promise<boolean> {
  return (
    (await db.selectFrom('neighbourhoods').select('id').where('id', '=', id).executeTakeFirst()) !==
    undefined
  );
}

/** Every place of the places emulator: a few per city. */
export function places(db: Db) {
  return db.selectFrom('places').selectAll().orderBy('place_id').execute();
}

export function findPlace(db: Db, placeId: string) {
  return db.selectFrom('places').selectAll().where('place_id', '=', placeId).executeTakeFirst();
}
