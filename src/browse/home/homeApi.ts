import { callApi } from '../../core/api';
import type { RootState } from '../../core/store';
import { homeSectionListSchema, type HomeSection } from './homeSection';

/**
 * The city the feed is composed for: the signed-in user's own city when the
 * user record is present (even when that record has none), else the browsing city.
 */
export function selectHomeCityId(state: RootState): number | string | undefined {
  const user = state.user.data;
  const id = user ? user.city_id : state.filter.city?.id;
  return id === null || id === '' ? undefined : id;
}

export async function requestHome(cityId: number | string | undefined): Promise<HomeSection[]> {
  const body = cityId === undefined ? {} : { city_id: cityId };
  const { data } = await callApi('fetch_home', { body, schema: homeSectionListSchema });
  return data;
}
