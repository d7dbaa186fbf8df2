// Server calls that journeys and the hostile table make as the signed-in user,
// to set up what a screen then shows (an ad of one's own, a note, a visit).
import assert from 'node:assert/strict';

import { SERVER_URL } from './harness';

export async function api<T>(
  token: string,
  method: 'GET' | 'POST',
  path: string,
  body?: object,
): Promise<T> {
  const response = await fetch(`${SERVER_URL}/api/${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return (await response.json()) as T;
}

type Category = { id: number; has_subcategory: number };

function firstLeaf(categories: Category[]): Category {
  const leaf = categories.find((category) => category.has_subcategory === 0);
  assert.ok(leaf, 'the tree has a leaf category');
  return leaf;
}

/** Posts an ad as the signed-in user, the way the posting wizard sends it. */
export async function postAd(token: string, title: string): Promise<number> {
  const [address] = await api<{ id: number }[]>(token, 'GET', 'user/addresses');
  const leaf = firstLeaf(await api<Category[]>(token, 'GET', 'categories/all'));
  const { id } = await api<{ id: number }>(token, 'POST', 'order/submit', {
    categoryId: leaf.id,
    addressId: address!.id,
    title,
    price: '1000',
    des: 'Posted by the journey',
    media: [],
    steps: [],
  });
  return id;
}

/** Other users' ads from the feed the app shows, by their card ids. */
export async function othersAds(token: string): Promise<number[]> {
  const me = await api<{ id: number }>(token, 'GET', 'user');
  const sections = await api<{ type: string; data?: { id: number; user_id: number }[] }[]>(
    token,
    'POST',
    'fetch_home',
    {},
  );
  const ids = sections
    .filter((section) => section.type === 'ads')
    .flatMap((section) => section.data ?? [])
    .filter((ad) => ad.user_id !== me.id)
    .map((ad) => ad.id);
  return [...new Set(ids)];
}
