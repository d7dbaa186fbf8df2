import { skipToken } from '@reduxjs/toolkit/query';

import { useLanguage } from '@/core/i18n';
import { selectUser, useAppSelector } from '@/core/store';
import { useNeighbourhoodsQuery, type Neighbourhood } from './api';

const none: Neighbourhood[] = [];

/**
 * The neighbourhoods of the signed-in user's city, asked for at each opening
 * of the screen; empty until they come, and after a failed load.
 */
export function useNeighbourhoods(): Neighbourhood[] {
  const cityId = useAppSelector((state) => selectUser(state)?.city_id);
  const token = useAppSelector((state) => state.token.token);
  const lang = useLanguage();
  const args =
    token && cityId !== undefined && cityId !== null && cityId !== ''
      ? { cityId, token, lang }
      : skipToken;
  const { data, isError } = useNeighbourhoodsQuery(args, { refetchOnMountOrArgChange: true });
  return isError ? none : (data ?? none);
}
