import type { ListRenderItem } from 'react-native';

import { fetchBookmarks } from '@/browse/bookmarks/bookmarkSlice';
import { ServiceItem } from '@/browse/cards';
import type { AdSummary } from '@/browse/model/adSummary';
import { useAppSelector } from '@/core/store';
import { useStoreListLoad } from './useStoreList';
import { AdList } from './widgets/AdList';

const keyOf = (ad: AdSummary) => String(ad.id);
const renderItem: ListRenderItem<AdSummary> = ({ item }) => <ServiceItem item={item} />;

/** The saved ads; the list is the store's, so a toggle elsewhere shows here once it reloads. */
export function Bookmarks() {
  const ads = useAppSelector((state) => state.bookmark.data);
  const { refreshing, refresh, failure } = useStoreListLoad(fetchBookmarks, Boolean(ads?.length));
  return (
    <AdList
      testID="bookmarks"
      items={ads}
      keyOf={keyOf}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={refresh}
      failure={failure}
    />
  );
}
