/*
 * Picks the view for one section by its `type` and hands on the feed arguments and press handlers
 * it was given. It is memoised, so the handlers and `feed` must keep their identity between
 * renders, or each block is drawn again with its parent.
 */
import { memo } from 'react';

import { AdRow } from './AdRow';
import { CategoryGrid } from './CategoryGrid';
import type { CategoryTile, HomeSection } from './homeSection';
import { SearchBar } from './SearchBar';
import type { FeedOfRow } from './useRowPages';

type Props = {
  section: HomeSection;
  index: number;
  feed: FeedOfRow;
  openSearch: () => void;
  openCategory: (category: CategoryTile) => void;
};

/** One block of the feed; an unknown type or an empty row draws nothing. */
export const HomeSectionView = memo(function HomeSectionView({
  section,
  index,
  feed,
  openSearch,
  openCategory,
}: Props) {
  switch (section.type) {
    case 'search':
      return <SearchBar onPress={openSearch} />;
    case 'categories':
      return <CategoryGrid categories={section.data ?? []} onPress={openCategory} />;
    case 'ads':
      // Missing, null and empty data end here alike, so no title stands above an empty row.
      if (!section.data?.length) return null;
      return (
        <AdRow
          title={section.title ?? ''}
          ads={section.data}
          paging={{ row: section.row, nextPage: section.next_page }}
          feed={feed}
          testID={`home-row-${index}`}
        />
      );
    default:
      return null;
  }
});
