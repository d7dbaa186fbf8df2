import { reportFailureIfWanted, serverApi } from '@/core/api';
import type { AppDispatch, RootState } from '@/core/store';
import { homeSectionListSchema, type HomeSection } from './homeSection';

type CityId = number | string | undefined;

/**
 * The city the feed is composed for: the signed-in user's own city when the
 * user record is present (even when that record has none), else the browsing
 * city, or the stored one while the city list that names it is on its way.
 */
export function selectHomeCityId(state: RootState): CityId {
  const user = state.user.data;
  const id = user ? user.city_id : (state.filter.city?.id ?? state.filter.storedCityId);
  return id === null || id === '' ? undefined : id;
}

export interface HomeArgs {
  lang: string;
  cityId: CityId;
}

/** The feed asked for at start-up, before `Home` is drawn, held in the cache until it is. */
interface StartFeed {
  args: HomeArgs;
  requestId: string;
  release: () => void;
  /** `Home` has opened and shows this request's answer or its failure. */
  taken: boolean;
}
let startFeed: StartFeed | undefined;

// Strictly: the cache keys an entry on the arguments as given, 12 apart from "12".
const sameArgs = (a: HomeArgs, b: HomeArgs) => a.lang === b.lang && a.cityId === b.cityId;

// A start-up request that fails before `Home` opens stays quiet: `Home` asks
// again as it opens and reports that one, so a failure shows once.
const isShown = (requestId: string) => requestId !== startFeed?.requestId || startFeed.taken;

export const homeApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    home: build.query<HomeSection[], HomeArgs>({
      query: ({ lang, cityId }) => ({
        endpoint: 'fetch_home',
        body: cityId === undefined ? {} : { city_id: cityId },
        schema: homeSectionListSchema,
        lang,
      }),
      onQueryStarted: reportFailureIfWanted(isShown),
    }),
  }),
});

export const { useHomeQuery } = homeApi;

/** Asks for the feed `Home` will show first, so that its answer waits in the cache. */
export function startHomeFeed(dispatch: AppDispatch, args: HomeArgs): void {
  startFeed?.release();
  const request = dispatch(homeApi.endpoints.home.initiate(args));
  startFeed = { args, requestId: request.requestId, release: request.unsubscribe, taken: false };
}

/**
 * Whether `Home`, opening on `args`, finds the start-up feed of those
 * arguments waiting. Only the first opening takes it.
 */
export function takeStartFeed(args: HomeArgs): boolean {
  if (!startFeed || startFeed.taken) return false;
  startFeed.taken = true;
  return sameArgs(startFeed.args, args);
}

/** Lets the cache drop the start-up feed once `Home` holds its own subscription. */
export function releaseStartFeed(): void {
  startFeed?.release();
}
