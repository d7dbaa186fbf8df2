import { useEffect } from 'react';

import { useAppSelector } from '@/core/store';
import { presentToken } from './socket';

/** Keeps the connection presenting the signed-in token: sign-in, sign-out or another account. */
export function ChannelSession() {
  const token = useAppSelector((state) => state.token.token);
  useEffect(() => presentToken(token ?? null), [token]);
  return null;
}
