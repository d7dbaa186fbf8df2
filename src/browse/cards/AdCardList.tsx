import type { ListRenderItem } from 'react-native';

import type { AdSummary } from '@/core/model';
import { AdList, type AdListProps } from '@/core/widgets';
import { AdCard } from './AdCard';

const renderAdCard: ListRenderItem<AdSummary> = ({ item }) => <AdCard layout="list" item={item} />;
export const adKey = (ad: AdSummary) => String(ad.id);

/** A vertical list of ads' cards, keyed by the ads' ids. */
export function AdCardList(props: Omit<AdListProps<AdSummary>, 'keyOf' | 'renderItem'>) {
  return <AdList {...props} keyOf={adKey} renderItem={renderAdCard} />;
}
