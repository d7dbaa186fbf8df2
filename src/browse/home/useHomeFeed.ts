import { useEffect, useMemo, useState } from 'react';

import { useListLoad } from '@/core/api';
import { useLanguage } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { releaseStartFeed, selectHomeCityId, takeStartFeed, useHomeQuery } from './homeApi';

/**
 * The feed of the home screen, in the interface language for the city in
 * force: loaded when first shown, on pull-to-refresh and whenever the language
 * or that city changes. A failed load keeps the sections already shown (a
 * reset of the server cache at sign-out too); with none, it offers to try again.
 */
export function useHomeFeed() {
  const lang = useLanguage();
  // Ids compare loosely: a record that turns 12 into "12" keeps the same feed.
  const cityId = useAppSelector(selectHomeCityId, (a, b) => String(a) === String(b));
  const args = { lang, cityId };
  const [first] = useState(() => ({ args, started: takeStartFeed(args) }));
  // The feed asked for at start-up is this first showing's load, not a cache to refresh;
  // a change of language or city asks the server again even when an answer is cached.
  const onStartFeed = first.started && first.args.lang === lang && first.args.cityId === cityId;
  const query = useHomeQuery(args, { refetchOnMountOrArgChange: !onStartFeed });
  useEffect(releaseStartFeed, []);
  const sections = query.data ?? [];
  const { firstLoad, refreshing, refresh, failure } = useListLoad(query, {
    hasContent: sections.length > 0,
  });
  // The feed the rows came in, for their later pages.
  const at = query.fulfilledTimeStamp ?? 0;
  const feed = useMemo(() => ({ lang, cityId, at }), [lang, cityId, at]);
  return { sections, feed, failure, refreshing: firstLoad || refreshing, refresh };
}
