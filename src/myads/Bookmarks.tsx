import { AdCardList, fetchBookmarks, selectBookmarks } from '@/browse';
import { useStoreList } from './useStoreList';

/** The saved ads; the list is the store's, so a toggle elsewhere shows here once it reloads. */
export function Bookmarks() {
  const list = useStoreList(selectBookmarks, fetchBookmarks);
  return <AdCardList testID="bookmarks" list={list} />;
}
