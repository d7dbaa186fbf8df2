import { fetchBookmarks, selectBookmarks, adKey, renderAdCard } from '@/browse';
import { useAppSelector } from '@/core/store';
import { AdList } from '@/core/widgets';
import { useStoreListLoad } from './useStoreList';

/** The saved ads; the list is the store's, so a toggle elsewhere shows here once it reloads. */
export function Bookmarks() {
  const ads = useAppSelector(selectBookmarks);
  const { refreshing, refresh, failure } = useStoreListLoad(fetchBookmarks, Boolean(ads?.length));
  return (
    <AdList
      variant="rows"
      testID="bookmarks"
      items={ads}
      keyOf={adKey}
      renderItem={renderAdCard}
      refreshing={refreshing}
      onRefresh={refresh}
      failure={failure}
    />
  );
}
