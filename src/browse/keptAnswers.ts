import { z } from 'zod/mini';

import { looseId } from '@/core/api';
import { keptQuery, keptTokenList } from '@/core/kept';
import { adSummaryListSchema } from '@/core/model';
import { adoptHeldAnswer } from '@/core/store/serverLoad';
import { bookmarksApi } from './bookmarks/api';
import { fetchBookmarks } from './bookmarks/bookmarkSlice';
import { homeApi } from './home/homeApi';
import { homeSectionListSchema, type HomeSection } from './home/homeSection';

// A row of the feed keeps as many ads as a screen or two shows.
const ROW_ADS = 20;

const trimFeed = (sections: HomeSection[]) =>
  sections.map((section) =>
    section.type === 'ads' && section.data
      ? { ...section, data: section.data.slice(0, ROW_ADS) }
      : section,
  );

/** The home feed, a guest's too, put back before the feed is asked again at start-up. */
export const keptHomeFeed = keptQuery({
  endpoint: homeApi.endpoints.home,
  schema: homeSectionListSchema,
  keySchema: z.object({ lang: z.string(), cityId: z.optional(looseId) }),
  keyOf: ({ lang, cityId }) => ({ lang, cityId }),
  argOf: ({ lang, cityId }) => ({ lang, cityId }),
  upsert: (arg, value) => homeApi.util.upsertQueryEntries([{ endpointName: 'home', arg, value }]),
  trim: trimFeed,
  guest: true,
  restoreAt: 'start',
});

/** The saved ads, the answer of the saved-ads load. */
export const keptBookmarks = keptTokenList({
  endpoint: bookmarksApi.endpoints.bookmarks,
  schema: adSummaryListSchema,
  upsert: (arg, value) =>
    bookmarksApi.util.upsertQueryEntries([{ endpointName: 'bookmarks', arg, value }]),
  adopt: (arg) => adoptHeldAnswer(fetchBookmarks, bookmarksApi.endpoints.bookmarks, arg),
});
