/*
 * Stores and reads addresses. Functions that take a user id confine themselves to that user, while
 * the two that show an address on an ad look it up by its own id alone, so any viewer of the ad
 * can be served. Place names and the city are not stored on the address but reached through its
 * neighbourhood.
 */
import type { Db } from '../db/index.ts';
import { isIn, nowIso } from '../db/index.ts';

export function addressesOf(db: Db, userId: number) {
  return db
    .selectFrom('addresses')
    .select(['id', 'title', 'address', 'address_fa', 'latitude', 'longitude', 'neighbourhood_id'])
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .execute();
}

export async function addAddress(
  db: Db,
  userId: number,
  address: {
    /**
     * With null the address has no city either, as the city is found only through the
     * neighbourhood.
     */
    neighbourhoodId: number | null;
    title: string;
    address: string;
    latitude: number;
    longitude: number;
  },
): Promise<number> {
  const { id } = await db
    .insertInto('addresses')
    .values({
      user_id: userId,
      neighbourhood_id: address.neighbourhoodId,
      title: address.title,
      address: address.address,
      latitude: address.latitude,
      longitude: address.longitude,
      created_at: nowIso(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** One of the user's addresses, with the city of its neighbourhood. */
export function ownAddress(db: Db, userId: number, addressId: number) {
  // Another user's address gives undefined, just like an unknown id. An own address without a
  // neighbourhood is still found, with `city_id` null.
  return db
    .selectFrom('addresses as a')
    .leftJoin('neighbourhoods as n', 'n.id', 'a.neighbourhood_id')
    .select(['a.id', 'n.city_id'])
    .where('a.id', '=', addressId)
    .where('a.user_id', '=', userId)
    .executeTakeFirst();
}

/** The short form of the given addresses that list records show. */
export function addressCards(db: Db, addressIds: number[]) {
  // No order is set and a repeated id yields one row, so callers should match rows by `id`, not by
  // position.
  return db
    .selectFrom('addresses')
    .select(['id', 'address', 'address_fa', 'latitude', 'longitude'])
    .where(isIn(db, 'id', addressIds))
    .execute();
}

/** An address with its neighbourhood, city and country, as the details screen shows it. */
export function addressInFull(db: Db, addressId: number) {
  // Each join hangs on the one before, and left joins keep the address when a link is absent: with
  // no neighbourhood, all six names are null.
  return db
    .selectFrom('addresses as a')
    .leftJoin('neighbourhoods as n', 'n.id', 'a.neighbourhood_id')
    .leftJoin('cities as c', 'c.id', 'n.city_id')
    .leftJoin('countries as k', 'k.id', 'c.country_id')
    .select([
      'a.address',
      'a.address_fa',
      'a.latitude',
      'a.longitude',
      'n.name_en as n_en',
      'n.name_fa as n_fa',
      'c.name_en as c_en',
      'c.name_fa as c_fa',
      'k.name_en as k_en',
      'k.name_fa as k_fa',
    ])
    .where('a.id', '=', addressId)
    .executeTakeFirst();
}
