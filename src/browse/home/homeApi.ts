import { reportFailure, serverApi } from '@/core/api';
import type { RootState } from '@/core/store';
import { homeSectionListSchema, type HomeSection } from './homeSection';

type CityId = number | string | undefined;

/**
 * The city the feed is composed for: the signed-in user's own city when the
 * user record is present (even when that record has none), else the browsing city.
 */
export function selectHomeCityId(state: RootState): CityId {
  const user = state.user.data;
  const id = user ? user.city_id : state.filter.city?.id;
  return id === null || id === '' ? undefined : id;
}

interface HomeArgs {
  lang: string;
  cityId: CityId;
}

export const homeApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    home: build.query<HomeSection[], HomeArgs>({
      query: ({ lang, cityId }) => ({
        endpoint: 'fetch_home',
        body: cityId === undefined ? {} : { city_id: cityId },
        schema: homeSectionListSchema,
        lang,
      }),
      onQueryStarted: reportFailure,
    }),
  }),
});

export const { useHomeQuery } = homeApi;
