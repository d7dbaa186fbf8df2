import { createHeldRequest } from '@/core/api';
import type { AdArgs } from './detailApi';

const sameArgs = (a: AdArgs, b: AdArgs) =>
  String(a.orderId) === String(b.orderId) && a.token === b.token && a.lang === b.lang;

/** The details request a card press started, held until the screen it opens takes it. */
export const opening = createHeldRequest(sameArgs);
