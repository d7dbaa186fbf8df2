import { createHeldRequest, reportFailure, reportFailureIfWanted, serverApi } from '@/core/api';
import type { AppDispatch, RootState } from '@/core/store';
import {
  homeRowPageSchema,
  homeSectionListSchema,
  type HomeRowPage,
  type HomeSection,
} from './homeSection';
import { selectUser } from '@/core/store';

type CityId = number | string | undefined;

/**
 * The city the feed is composed for: the signed-in user's own city when the
 * user record is present (even when that record has none), else the browsing
 * city, or the stored one while the city list that names it is on its way.
 */
export function selectHomeCityId(state: RootState): CityId {
  const user = selectUser(state);
  const id = user ? user.city_id : (state.filter.city?.id ?? state.filter.storedCityId);
  return id === null || id === '' ? undefined : id;
}

export interface HomeArgs {
  lang: string;
  cityId: CityId;
}

/** The later pages of one row of one feed: `feedAt` tells a reloaded feed's row from the last one's. */
export interface HomeRowArgs extends HomeArgs {
  row: string;
  /** The page the feed's row named as its next. */
  firstPage: number;
  feedAt: number;
}

// Strictly: the cache keys an entry on the arguments as given, 12 apart from "12".
const sameArgs = (a: HomeArgs, b: HomeArgs) => a.lang === b.lang && a.cityId === b.cityId;

/** The feed asked for at start-up, before `Home` is drawn, held in the cache until it is. */
const startFeed = createHeldRequest(sameArgs);

export const homeApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    home: build.query<HomeSection[], HomeArgs>({
      query: ({ lang, cityId }) => ({
        endpoint: 'fetch_home',
        body: cityId === undefined ? {} : { city_id: cityId },
        schema: homeSectionListSchema,
        lang,
      }),
      onQueryStarted: reportFailureIfWanted(startFeed.isShown),
    }),
    homeRow: build.infiniteQuery<HomeRowPage, HomeRowArgs, number>({
      infiniteQueryOptions: {
        initialPageParam: 0,
        // Page 0 stands for the page the feed named; a page that names no later one is the last.
        getNextPageParam: (last, _pages, lastPage, _pageParams, { firstPage }) => {
          const asked = lastPage === 0 ? firstPage : lastPage;
          return last.next_page && last.next_page > asked ? last.next_page : undefined;
        },
      },
      query: ({ queryArg: { lang, cityId, row, firstPage }, pageParam }) => ({
        endpoint: 'home_row',
        body: {
          row,
          page: pageParam === 0 ? firstPage : pageParam,
          ...(cityId === undefined ? {} : { city_id: cityId }),
        },
        schema: homeRowPageSchema,
        lang,
      }),
      onQueryStarted: reportFailure,
    }),
  }),
});

export const { useHomeQuery, useHomeRowInfiniteQuery } = homeApi;

/**
 * Asks for the feed `Home` will show first, so that its answer waits in the
 * cache; asked even when a kept feed is there, which shows until it comes.
 */
export function startHomeFeed(dispatch: AppDispatch, state: RootState, args: HomeArgs): void {
  // With a kept feed in the cache `Home` does not ask again, so this request's failure shows.
  const kept = homeApi.endpoints.home.select(args)(state).data !== undefined;
  const request = dispatch(homeApi.endpoints.home.initiate(args, { forceRefetch: true }));
  startFeed.hold(args, request, undefined, kept);
}

/**
 * Whether `Home`, opening on `args`, finds the start-up feed of those
 * arguments waiting. Only the first opening takes it.
 */
export const takeStartFeed = (args: HomeArgs) => startFeed.take(args);

/** Lets the cache drop the start-up feed once `Home` holds its own subscription. */
export const releaseStartFeed = () => startFeed.release();
