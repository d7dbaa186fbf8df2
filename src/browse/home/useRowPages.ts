import { skipToken } from '@reduxjs/toolkit/query/react';
import { useCallback, useMemo, useState } from 'react';

import { readRecords } from '@/core/api/schema';
import { readAdSummary, type AdSummary } from '@/core/model';
import { useHomeRowInfiniteQuery, type HomeArgs } from './homeApi';

/** The feed a row came in: its arguments and when it was answered. */
export interface FeedOfRow extends HomeArgs {
  at: number;
}

export interface RowPaging {
  /** The row's name and next page as the feed sent them; absent from a server that sends whole rows. */
  row?: string | null;
  nextPage?: number | null;
}

const NONE: AdSummary[] = [];

/**
 * The later pages of a row of the feed: nothing is asked until the user
 * scrolls the row to its end, then one page per end reached, for as long as
 * the server names a next one. A reloaded feed starts its rows anew.
 */
export function useRowPages({ row, nextPage }: RowPaging, feed: FeedOfRow) {
  // The feed whose row the user scrolled to its end: a reloaded feed's row starts anew.
  const [reachedIn, setReachedIn] = useState<number>();
  const paged = Boolean(row && nextPage);
  const args =
    paged && reachedIn === feed.at
      ? {
          lang: feed.lang,
          cityId: feed.cityId,
          row: row!,
          firstPage: nextPage!,
          feedAt: feed.at,
        }
      : skipToken;
  const { currentData, hasNextPage, isFetching, fetchNextPage } = useHomeRowInfiniteQuery(args);

  const more = useCallback(() => {
    if (!paged) return;
    if (reachedIn !== feed.at) setReachedIn(feed.at);
    else if (hasNextPage && !isFetching) void fetchNextPage();
  }, [paged, reachedIn, feed.at, hasNextPage, isFetching, fetchNextPage]);

  // Pages are short: each is read whole as it comes.
  const later = useMemo(
    () =>
      currentData
        ? currentData.pages.flatMap((page) => readRecords(page.data ?? [], readAdSummary))
        : NONE,
    [currentData],
  );
  return { later, more, loadingMore: args !== skipToken && isFetching };
}
