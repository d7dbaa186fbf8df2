import { createHeldRequest } from '@/core/api';

/** One ad as the signed-in user (or a guest) sees it in one language. */
export interface AdArgs {
  orderId: number | string;
  token: string | null;
  lang: string;
}

const sameArgs = (a: AdArgs, b: AdArgs) =>
  String(a.orderId) === String(b.orderId) && a.token === b.token && a.lang === b.lang;

/** The details request a card press started, held until the screen it opens takes it. */
export const opening = createHeldRequest(sameArgs);
