import { skipToken } from '@reduxjs/toolkit/query';
import { useMemo } from 'react';

import { useLanguage } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { useConversationAdQuery } from '../api';
import type { AboutAd } from './conversationAd';

/** The ad a room was opened about; nothing while there is none, or when it cannot be read. */
export function useConversationAd(adId: number | string | undefined): AboutAd | undefined {
  const token = useAppSelector((state) => state.token.token);
  const lang = useLanguage();
  const { data } = useConversationAdQuery(
    adId === undefined || adId === '' ? skipToken : { token: token ?? null, lang, adId },
  );
  // The same object while the answer holds: the room's bar is not redrawn by every message.
  return useMemo(() => {
    if (!data || data.id === undefined || data.id === null) return undefined;
    return { id: data.id, title: data.title, price: data.price, galleries: data.galleries };
  }, [data]);
}
